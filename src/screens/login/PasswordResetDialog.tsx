/*
 * Lets the user choose a new password for the account named by a reset link. Submitting checks the
 * two entries locally, sends the email, token and password to the account service, and then either
 * replaces all routes with the hub or explains the refusal inside the dialog. useFieldForm holds
 * the entries with their errors, while useRouteFlight runs the request and tells whether the
 * dialog is still showing when the answer arrives.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type SyntheticEvent, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import {
  type NewPasswordField,
  type NewPasswordForm,
  newPasswordErrors,
} from '../../lib/newPassword';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { useRouteFlight } from '../../widgets/dialogs/useRouteFlight';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { useFieldForm } from '../../widgets/forms/useFieldForm';
import { NewPasswordFields } from '../../widgets/inputs/NewPasswordFields';
import { Ltr } from '../../widgets/text/Ltr';
import { showLoginMessage } from './loginSnackbar';
import { RESET_LINK_UNUSABLE, resetRefusalField } from './passwordReset';
import { refusalMessage } from './refusalMessage';

export const RESET_DONE_MESSAGE = 'تم تعيين كلمة المرور الجديدة وتسجيل الدخول';

const EMPTY: NewPasswordForm = { next: '', confirm: '' };

interface PasswordResetDialogProps {
  email: string;
  /** From the tapped link; only the service can tell whether it is still good. */
  token: string;
}

/**
 * Where a tapped reset link leads: a new password for the account, then straight into the app
 * signed in with it.
 */
export function PasswordResetDialog({ email, token }: PasswordResetDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const accounts = useAccountService();
  const snackbar = useSnackbar();
  const titleId = useId();
  // `errors` belong to single fields and `message` to the form as a whole; a refusal ends up in
  // one or the other.
  const { form, errors, setErrors, message, setMessage, edit } = useFieldForm<
    NewPasswordForm,
    NewPasswordField
  >(EMPTY);
  const flight = useRouteFlight();
  const { isShown } = flight;

  const submit = (event: SyntheticEvent): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = newPasswordErrors(form);
    // Set even when nothing was found, because an empty object is what clears the errors of the
    // attempt before.
    setErrors(found);
    setMessage('');
    // An empty result has no keys and goes on to the request; one wrong field gives one key and
    // stops here, before any haptic or service call.
    if (Object.keys(found).length > 0) return;
    haptics.medium();
    // Taken from the form that has just been checked, so edits made during the request don't
    // change what is sent. The confirmation is compared locally and never leaves the dialog.
    const { next } = form;
    flight.run(async () => {
      const result = await accounts.resetPassword(email, token, next);
      // Cancel stays enabled during the request, so the dialog may be gone by now. A late answer
      // must then neither show a message nor replace the routes the user has moved on to.
      if (!isShown()) return;
      if (result.ok) {
        showLoginMessage(snackbar, RESET_DONE_MESSAGE);
        // Signed in: the hub becomes the only route, as after any sign-in.
        void navigator.replaceAll(navigator.route('hub'));
        return;
      }
      // A refusal takes one of three ways. If it maps to a field, its text goes to that field; if
      // the link can't be used, both link reasons share one text; anything else gets its general
      // text. With no field mapped, 'link-expired' therefore shows RESET_LINK_UNUSABLE and not its
      // own refusalMessage.
      const field = resetRefusalField(result);
      if (field !== null) setErrors({ [field]: refusalMessage(result) });
      else if (result.reason === 'link-invalid' || result.reason === 'link-expired') {
        setMessage(RESET_LINK_UNUSABLE);
      } else setMessage(refusalMessage(result));
    });
  };

  // `noValidate` keeps the browser's own validation bubbles away, so the errors set above are the
  // ones shown. The hidden read-only username field gives password managers the account that the
  // new password belongs to. The submit button carries an `aria-label` because the spinner
  // replaces its text while the request is pending.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      fullWidth
      slotProps={{
        paper: { sx: { m: '16px', backgroundColor: palette.surface, borderRadius: '20px' } },
      }}
    >
      <Box
        component="form"
        dir="rtl"
        noValidate
        onSubmit={submit}
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: palette.lightText }}
        >
          تعيين كلمة مرور جديدة
        </Typography>
        <Typography
          sx={{
            textAlign: 'center',
            fontSize: 14,
            color: withOpacity(palette.lightText, 0.7),
            overflowWrap: 'anywhere',
          }}
        >
          اختر كلمة مرور جديدة لحساب <Ltr>{email}</Ltr>
        </Typography>
        <input type="text" name="username" autoComplete="username" value={email} readOnly hidden />
        <NewPasswordFields value={form} errors={errors} onChange={edit} />
        {message !== '' && (
          <Typography role="alert" sx={{ fontSize: 13, color: palette.errorText }}>
            {message}
          </Typography>
        )}
        <Button
          type="submit"
          fullWidth
          aria-label="حفظ وتسجيل الدخول"
          aria-busy={flight.pending || undefined}
          sx={{
            py: '12px',
            borderRadius: '15px',
            backgroundColor: palette.brightTurquoise,
            color: palette.background,
            fontWeight: 700,
            fontSize: 16,
            '&:hover': { backgroundColor: palette.brightTurquoise },
          }}
        >
          {flight.pending ? (
            <CircularProgress size={20} sx={{ color: palette.background }} />
          ) : (
            'حفظ وتسجيل الدخول'
          )}
        </Button>
        <Button
          fullWidth
          onClick={() => navigator.popRoute(route.id)}
          sx={{ color: withOpacity(palette.lightText, 0.7) }}
        >
          إلغاء
        </Button>
      </Box>
    </RouteDialog>
  );
}
