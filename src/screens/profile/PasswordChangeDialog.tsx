/*
 * Shows a form for the current password, the new one and its confirmation, and sends the change to
 * the account service. Submitting first runs the local checks, and only a form without errors
 * starts a request through the route flight, which also supplies the busy state. The answer then
 * either closes this route with a snackbar, puts an error under the field it concerns and focuses
 * it, or shows a message for the whole form. The typed values stay in the form state after a
 * refusal, so the user can correct one field and submit again.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { type ReactElement, useId, useRef } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { useRouteFlight } from '../../widgets/dialogs/useRouteFlight';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { useFieldForm } from '../../widgets/forms/useFieldForm';
import { NewPasswordFields } from '../../widgets/inputs/NewPasswordFields';
import { PasswordField } from '../../widgets/inputs/PasswordField';
import { FormDialog } from './formDialog';
import {
  hasErrors,
  type PasswordChangeField,
  type PasswordChangeForm,
  passwordChangeErrors,
} from './profileForms';
import { profileRefusalMessage } from './profileRefusals';
import { showProfileMessage } from './profileSnackbar';

/** Room for a field and its error line, so an error does not push the form about. */
const FIELD_BOX_PX = 80;

const EMPTY: PasswordChangeForm = { current: '', next: '', confirm: '' };

/** A field in its room, with a gap under it unless it is the last. */
function fieldBox(field: ReactElement, gapBelow: boolean) {
  return <Box sx={{ minHeight: FIELD_BOX_PX, mb: gapBelow ? '10px' : undefined }}>{field}</Box>;
}

/** Replaces the account's password once the service has checked the current one. */
export function PasswordChangeDialog({ accountEmail }: { accountEmail: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const accounts = useAccountService();
  const snackbar = useSnackbar();
  const titleId = useId();
  const { form, errors, setErrors, message, setMessage, edit } = useFieldForm<
    PasswordChangeForm,
    PasswordChangeField
  >(EMPTY);
  // These refs let a refusal move the focus to the field that has to change: currentRef for the
  // current password, nextRef for the new one.
  const currentRef = useRef<HTMLInputElement>(null);
  const nextRef = useRef<HTMLInputElement>(null);
  const flight = useRouteFlight();
  const { isShown } = flight;

  const submit = (): void => {
    const found = passwordChangeErrors(form);
    // Set even when nothing was found, so that errors from an earlier attempt disappear before the
    // new request; the form message is emptied for the same reason.
    setErrors(found);
    setMessage('');
    if (hasErrors(found)) return;
    // The confirmation takes part in the local check alone and is not sent to the service.
    const { current, next } = form;
    flight.run(async () => {
      const result = await accounts.changePassword(current, next);
      // The dialog may have been closed while the service was working. Without this check a late
      // answer would still show a snackbar, pop a route or move the focus.
      if (!isShown()) return;
      if (result.ok) {
        haptics.medium();
        showProfileMessage(snackbar, 'تم تغيير كلمة المرور بنجاح!');
        navigator.popRoute(route.id);
        return;
      }
      const text = profileRefusalMessage(result, 'password');
      switch (result.reason) {
        case 'wrong-credentials':
        case 'too-many-attempts':
          // Replaces the whole error object, so an error under another field does not stay beside
          // this one. Too many attempts is shown here as well, since it concerns the check of the
          // current password.
          setErrors({ current: text });
          currentRef.current?.focus();
          break;
        case 'password-too-short':
        case 'password-too-long':
        case 'password-too-common':
          setErrors({ next: text });
          nextRef.current?.focus();
          break;
        default:
          // Reasons tied to neither field, such as a general failure, go to the form's own
          // message, and the focus stays where it is.
          setMessage(text);
      }
    });
  };

  return (
    <FormDialog
      titleId={titleId}
      title="تغيير كلمة المرور"
      onSubmit={submit}
      onCancel={() => navigator.popRoute(route.id)}
      submitLabel="تغيير كلمة المرور"
      busy={flight.pending}
      message={message}
      username={accountEmail}
    >
      {fieldBox(
        <PasswordField
          label="كلمة المرور الحالية"
          icon={<LockOutlinedIcon />}
          value={form.current}
          onChange={edit('current')}
          errorText={errors.current ?? ''}
          autoComplete="current-password"
          inputRef={currentRef}
        />,
        true,
      )}
      <NewPasswordFields
        value={form}
        errors={errors}
        onChange={edit}
        shrinkLabel
        nextRef={nextRef}
        frame={(field, which) => fieldBox(field, which !== 'confirm')}
      />
    </FormDialog>
  );
}
