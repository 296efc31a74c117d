/*
 * Describes the dialog for proposing an agent and opens it through the navigator. The form itself
 * is left to ProposalDialog, which gets a fixed field list, the texts and a width; no callback is
 * passed, so the entered values never come back here.
 */
import LocationCityIcon from '@mui/icons-material/LocationCity';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import PublicIcon from '@mui/icons-material/Public';
import type { Navigator } from '../../app/navigation/Navigator';
import { PHONE_MAX_LENGTH } from '../../lib/digitInput';
import { type ProposalField, ProposalDialog } from '../../widgets/directory/ProposalDialog';
import { AGENT_ADDED_MESSAGE, AGENT_REFERRAL_CODE } from './agents';

const DIALOG_WIDTH_PX = 320;

/**
 * Kept at module level so that each render passes the same array. The referral code is a constant
 * shown read-only, not something the user enters.
 */
const AGENT_FIELDS: readonly ProposalField[] = [
  { kind: 'text', label: 'الاسم', hint: 'أدخل اسم الوكيل', icon: <PersonIcon /> },
  {
    kind: 'phone',
    maxLength: PHONE_MAX_LENGTH,
    label: 'رقم الهاتف',
    hint: 'أدخل رقم الهاتف',
    icon: <PhoneIcon />,
  },
  { kind: 'text', label: 'البلد', hint: 'أدخل البلد', icon: <PublicIcon /> },
  { kind: 'text', label: 'المدينة', hint: 'أدخل المدينة', icon: <LocationCityIcon /> },
  { kind: 'readOnly', label: 'رمز الإحالة', icon: <NumbersIcon />, value: AGENT_REFERRAL_CODE },
];

/** Proposes a new agent; sending only confirms. */
export function AddAgentDialog() {
  return (
    <ProposalDialog
      title="إضافة وكيل جديد"
      icon={<PersonAddIcon />}
      fields={AGENT_FIELDS}
      submitLabel="إضافة وكيل"
      confirmation={AGENT_ADDED_MESSAGE}
      widthPx={DIALOG_WIDTH_PX}
    />
  );
}

/**
 * Returns the navigator's own promise; its result is typed unknown, so a caller must narrow it
 * before use.
 */
export function showAddAgentDialog(navigator: Navigator): Promise<unknown> {
  return navigator.push({ element: <AddAgentDialog />, kind: 'dialog', name: 'addAgent' });
}
