import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette } from '../../config/palette';
import { PHONE_MAX_LENGTH } from '../../lib/digitInput';
import { haptics } from '../../platform/haptics';
import {
  DialogHeading,
  DialogSubmitButton,
  DialogTextButton,
  DirectoryDialog,
} from '../../widgets/directory/DirectoryDialog';
import { FormField } from '../../widgets/directory/FormField';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { MERCHANT_ADDED_MESSAGE } from './merchants';

/** Referral codes are digits, at most this many. */
export const REFERRAL_CODE_MAX_DIGITS = 10;

/**
 * Proposes a new merchant. What is typed stays in the form and is neither checked nor added to
 * the list: sending it only confirms.
 */
export function AddMerchantDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState('');
  const [referralCode, setReferralCode] = useState('');

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const add = (): void => {
    haptics.medium();
    if (!navigator.popRoute(route.id)) return;
    snackbar.show({
      message: MERCHANT_ADDED_MESSAGE,
      background: palette.successGreen,
      color: palette.background,
    });
  };

  return (
    <DirectoryDialog labelledBy={titleId}>
      <DialogHeading id={titleId} icon={<AddBusinessIcon />}>
        إضافة تاجر جديد
      </DialogHeading>
      <FormField
        kind="text"
        label="اسم المتجر"
        hint="أدخل اسم المتجر"
        value={name}
        onValueChange={setName}
      />
      <FormField
        kind="phone"
        maxLength={PHONE_MAX_LENGTH}
        label="رقم الهاتف"
        hint="أدخل رقم الهاتف"
        value={phone}
        onValueChange={setPhone}
      />
      <FormField
        kind="text"
        label="البلد"
        hint="أدخل البلد"
        value={country}
        onValueChange={setCountry}
      />
      <FormField
        kind="digits"
        maxLength={REFERRAL_CODE_MAX_DIGITS}
        label="رمز الإحالة"
        hint="أدخل رمز الإحالة"
        value={referralCode}
        onValueChange={setReferralCode}
      />
      <DialogSubmitButton onClick={add}>إضافة تاجر</DialogSubmitButton>
      <DialogTextButton onClick={cancel}>إلغاء</DialogTextButton>
    </DirectoryDialog>
  );
}

export function showAddMerchantDialog(navigator: Navigator): Promise<unknown> {
  return navigator.push({ element: <AddMerchantDialog />, kind: 'dialog', name: 'addMerchant' });
}
