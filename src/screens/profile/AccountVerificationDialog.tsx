/*
 * Shows the identity verification form and sends it to the account service in one request. The
 * typed values, the gender and the card flag live in one form state; field errors and the general
 * message are kept apart from it, so a refusal never touches what was entered. Submitting
 * validates first, then sends a copy of the form through the route flight. The answer either
 * closes this route with a snack bar, marks the password field, or fills the message of the
 * dialog.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FlagIcon from '@mui/icons-material/Flag';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import type { Gender } from '../../services/account/AccountService';
import { useRouteFlight } from '../../widgets/dialogs/useRouteFlight';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { LabelledField } from '../../widgets/inputs/LabelledField';
import { PasswordField } from '../../widgets/inputs/PasswordField';
import { FormDialog } from './formDialog';
import {
  hasErrors,
  type VerificationField,
  type VerificationForm,
  verificationFormErrors,
} from './profileForms';
import { profileRefusalMessage } from './profileRefusals';
import { showProfileMessage } from './profileSnackbar';

/**
 * The keys whose values are free text. The gender is a fixed choice and the card flag a boolean,
 * so edit, which writes plain strings, must not accept them.
 */
type TextField = Exclude<keyof VerificationForm, 'gender' | 'idCardAdded'>;

/**
 * Starting state for each mount of the dialog. The gender begins as 'male', so the radio group has
 * a selection from the start and the request always carries a gender. Updates spread into new
 * objects, so this shared constant is never changed.
 */
const EMPTY_FORM: VerificationForm = {
  fullName: '',
  surname: '',
  referralCode: '',
  address: '',
  country: '',
  city: '',
  currentPassword: '',
  gender: 'male',
  idCardAdded: false,
};

const GENDERS: { value: Gender; label: string }[] = [
  { value: 'male', label: 'ذكر' },
  { value: 'female', label: 'أنثى' },
];

/** The identity verification request, sent with the current password. */
export function AccountVerificationDialog({ accountEmail }: { accountEmail: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const accounts = useAccountService();
  const snackbar = useSnackbar();
  const titleId = useId();
  const genderId = useId();
  // The whole form is one object, so validation and the request read the same render's values.
  const [form, setForm] = useState<VerificationForm>(EMPTY_FORM);
  // Keyed by field; a missing or undefined entry means no error. Submitting replaces the whole
  // map, while editing blanks a single entry.
  const [errors, setErrors] = useState<Partial<Record<VerificationField, string>>>({});
  const [message, setMessage] = useState('');
  // Lets the refusal branch of submit put the focus into the password input.
  const passwordRef = useRef<HTMLInputElement>(null);
  const flight = useRouteFlight();
  // Taken out of flight so that the async callback can ask, after its wait, whether this dialog is
  // still on screen.
  const { isShown } = flight;

  // Stores one text value and drops the complaints it may have made stale: that field's own error
  // and the general message. Errors of other fields stay, so after an empty submit with five
  // errors, typing a city leaves four. The functional updates build on the latest state, so edits
  // made in quick succession do not overwrite each other.
  const edit = (field: TextField, value: string): void => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
    setMessage('');
  };

  // Validates, then sends. Nothing reaches the service while a field has an error.
  const submit = (): void => {
    const found = verificationFormErrors(form);
    // Set before the early return and also when nothing was found, so errors from an earlier
    // attempt vanish once their fields are valid.
    setErrors(found);
    setMessage('');
    if (hasErrors(found)) return;
    // Built before the wait, so later edits cannot alter what is sent. The names differ in one
    // place: the form's idCardAdded becomes idCardPhotoAdded in the request.
    const request = {
      fullName: form.fullName,
      surname: form.surname,
      gender: form.gender,
      referralCode: form.referralCode,
      address: form.address,
      country: form.country,
      city: form.city,
      idCardPhotoAdded: form.idCardAdded,
      currentPassword: form.currentPassword,
    };
    flight.run(async () => {
      const result = await accounts.requestAccountVerification(request);
      // The user may have cancelled during the wait. Without this check a late answer would still
      // vibrate, show the snack bar and try to pop a route that has already left.
      if (!isShown()) return;
      if (result.ok) {
        haptics.medium();
        showProfileMessage(snackbar, 'تم إرسال طلب التوثيق بنجاح!');
        navigator.popRoute(route.id);
        return;
      }
      const text = profileRefusalMessage(result, 'accountVerification');
      // These two refusals concern the password, so their text goes under that field and the focus
      // moves there. Every other reason appears as the message of the dialog. In both cases the
      // form keeps its values, and a new submit can follow at once.
      if (result.reason === 'wrong-credentials' || result.reason === 'too-many-attempts') {
        setErrors({ currentPassword: text });
        passwordRef.current?.focus();
      } else {
        setMessage(text);
      }
    });
  };

  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on every render, and React would remount its input and lose the focus after each
  // keystroke. The surname and the referral code are passed an empty error text whatever the
  // errors hold, since neither is required.
  const field = (name: TextField, label: string, icon: ReactNode, autoComplete: string) => (
    <LabelledField
      label={label}
      icon={icon}
      value={form[name]}
      onChange={(event) => edit(name, event.target.value)}
      errorText={name === 'surname' || name === 'referralCode' ? '' : (errors[name] ?? '')}
      inputProps={{ autoComplete }}
    />
  );

  return (
    <FormDialog
      titleId={titleId}
      title="توثيق الحساب"
      onSubmit={submit}
      onCancel={() => navigator.popRoute(route.id)}
      submitLabel="تعديل"
      busy={flight.pending}
      message={message}
      username={accountEmail}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {field('fullName', 'الإسم الكامل', <PersonIcon />, 'name')}
        {field('surname', 'اللقب', <PersonOutlineIcon />, 'family-name')}
        <Box
          sx={{
            px: '16px',
            py: '5px',
            borderRadius: '15px',
            border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
          }}
        >
          <Typography id={genderId} sx={{ color: palette.primary, fontSize: 14 }}>
            الجنس
          </Typography>
          <RadioGroup
            row
            aria-labelledby={genderId}
            value={form.gender}
            onChange={(event) => {
              // The event delivers a plain string. Comparing it narrows it to the Gender type
              // without a cast, and anything other than 'female' becomes 'male'.
              const gender: Gender = event.target.value === 'female' ? 'female' : 'male';
              // Leaves the errors and the message alone, unlike edit: a gender is always selected,
              // so it has no error to clear.
              setForm((current) => ({ ...current, gender }));
            }}
            // Side by side on a phone; one under the other when narrow (page zoom).
            sx={{ flexWrap: 'wrap' }}
          >
            {GENDERS.map((gender) => (
              <FormControlLabel
                key={gender.value}
                value={gender.value}
                label={gender.label}
                control={
                  <Radio
                    sx={{ color: palette.primary, '&.Mui-checked': { color: palette.primary } }}
                  />
                }
                sx={{ flex: 1, m: 0, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
              />
            ))}
          </RadioGroup>
        </Box>
        {field('referralCode', 'رمز الإحالة', <CardGiftcardIcon />, 'off')}
        {field('address', 'العنوان الكامل', <LocationOnIcon />, 'street-address')}
        <ButtonBase
          onClick={() => {
            // Pressing again keeps the flag true; it goes back to false when the dialog is mounted
            // anew. The flag also switches the icon, the colour and the button's text, which is
            // its accessible name.
            setForm((current) => ({ ...current, idCardAdded: true }));
            haptics.light();
          }}
          sx={{
            width: '100%',
            flexDirection: 'column',
            gap: '8px',
            py: '15px',
            borderRadius: '15px',
            border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
            color: form.idCardAdded ? palette.successGreen : palette.primary,
            fontSize: 14,
            '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}` },
          }}
        >
          {form.idCardAdded ? (
            <CheckCircleIcon aria-hidden sx={{ fontSize: 40 }} />
          ) : (
            <AddAPhotoIcon aria-hidden sx={{ fontSize: 40 }} />
          )}
          {form.idCardAdded ? 'تم إضافة صورة البطاقة' : 'إضافة صورة البطاقة'}
        </ButtonBase>
        {field('country', 'البلد', <FlagIcon />, 'country-name')}
        {field('city', 'المدينة', <LocationCityIcon />, 'address-level2')}
        <PasswordField
          label="كلمة السر الحالية"
          icon={<LockIcon />}
          value={form.currentPassword}
          onChange={(value) => edit('currentPassword', value)}
          errorText={errors.currentPassword ?? ''}
          autoComplete="current-password"
          inputRef={passwordRef}
        />
      </Box>
    </FormDialog>
  );
}
