import LocationCityIcon from '@mui/icons-material/LocationCity';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import PublicIcon from '@mui/icons-material/Public';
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
import { AGENT_ADDED_MESSAGE, AGENT_REFERRAL_CODE } from './agents';

const DIALOG_WIDTH_PX = 320;

/**
 * Proposes a new agent. What is typed stays in the form and is neither checked nor added to
 * the list: sending it only confirms.
 */
export function AddAgentDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState('');
  const [city, setCity] = useState('');

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const add = (): void => {
    haptics.medium();
    if (!navigator.popRoute(route.id)) return;
    snackbar.show({
      message: AGENT_ADDED_MESSAGE,
      background: palette.successGreen,
      color: palette.background,
    });
  };

  return (
    <DirectoryDialog labelledBy={titleId} widthPx={DIALOG_WIDTH_PX}>
      <DialogHeading id={titleId} icon={<PersonAddIcon />}>
        إضافة وكيل جديد
      </DialogHeading>
      <FormField
        kind="text"
        label="الاسم"
        hint="أدخل اسم الوكيل"
        icon={<PersonIcon />}
        value={name}
        onValueChange={setName}
      />
      <FormField
        kind="phone"
        maxLength={PHONE_MAX_LENGTH}
        label="رقم الهاتف"
        hint="أدخل رقم الهاتف"
        icon={<PhoneIcon />}
        value={phone}
        onValueChange={setPhone}
      />
      <FormField
        kind="text"
        label="البلد"
        hint="أدخل البلد"
        icon={<PublicIcon />}
        value={country}
        onValueChange={setCountry}
      />
      <FormField
        kind="text"
        label="المدينة"
        hint="أدخل المدينة"
        icon={<LocationCityIcon />}
        value={city}
        onValueChange={setCity}
      />
      <FormField
        kind="readOnly"
        label="رمز الإحالة"
        icon={<NumbersIcon />}
        value={AGENT_REFERRAL_CODE}
      />
      <DialogSubmitButton onClick={add}>إضافة وكيل</DialogSubmitButton>
      <DialogTextButton onClick={cancel}>إلغاء</DialogTextButton>
    </DirectoryDialog>
  );
}

export function showAddAgentDialog(navigator: Navigator): Promise<unknown> {
  return navigator.push({ element: <AddAgentDialog />, kind: 'dialog', name: 'addAgent' });
}
