/*
 * Describes the form for proposing a merchant and opens it as a dialog route. `ProposalDialog`
 * does the work of the form; this code supplies its labels, length limits and confirming message,
 * and passes no handler that would receive the typed values.
 */
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import type { Navigator } from '../../app/navigation/Navigator';
import { PHONE_MAX_LENGTH } from '../../lib/digitInput';
import { type ProposalField, ProposalDialog } from '../../widgets/directory/ProposalDialog';
import { MERCHANT_ADDED_MESSAGE } from './merchants';

/** Referral codes are digits, at most this many. */
const REFERRAL_CODE_MAX_DIGITS = 10;

/**
 * Kept at module level, so each render hands the dialog the same array. The referral limit counts
 * digits after other characters are dropped: "TLV-١٢٣4567890123" is kept as "1234567890".
 */
const MERCHANT_FIELDS: readonly ProposalField[] = [
  { kind: 'text', label: 'اسم المتجر', hint: 'أدخل اسم المتجر' },
  { kind: 'phone', maxLength: PHONE_MAX_LENGTH, label: 'رقم الهاتف', hint: 'أدخل رقم الهاتف' },
  { kind: 'text', label: 'البلد', hint: 'أدخل البلد' },
  {
    kind: 'digits',
    maxLength: REFERRAL_CODE_MAX_DIGITS,
    label: 'رمز الإحالة',
    hint: 'أدخل رمز الإحالة',
  },
];

/** Proposes a new merchant; sending only confirms. */
export function AddMerchantDialog() {
  return (
    <ProposalDialog
      title="إضافة تاجر جديد"
      icon={<AddBusinessIcon />}
      fields={MERCHANT_FIELDS}
      submitLabel="إضافة تاجر"
      confirmation={MERCHANT_ADDED_MESSAGE}
    />
  );
}

export function showAddMerchantDialog(navigator: Navigator): Promise<unknown> {
  return navigator.push({ element: <AddMerchantDialog />, kind: 'dialog', name: 'addMerchant' });
}
