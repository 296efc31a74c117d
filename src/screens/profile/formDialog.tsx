/*
 * Gives several dialogs one shared form shell: heading, the caller's fields, a general error line
 * and two buttons. It keeps no state; the caller owns the field values, the checking, the busy
 * flag and the message. Pressing Enter in a field or using the submit button both arrive at the
 * form's submit event, which is passed on as a plain onSubmit call.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode, SyntheticEvent } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';

interface FormDialogProps {
  /**
   * Links the dialog to its heading through aria-labelledby, so it must be unique in the page.
   */
  titleId: string;
  title: string;
  /**
   * Called on each submit, even while busy, since the button is not disabled; the caller decides
   * what a repeat does.
   */
  onSubmit: () => void;
  onCancel: () => void;
  submitLabel: string;
  /**
   * Swaps the label for a spinner. The button's aria-label stays, so it keeps its name for screen
   * readers.
   */
  busy: boolean;
  /** A refusal that belongs to no one field. */
  message: string;
  /** The account the password belongs to, for the device's password manager. */
  username: string;
  children: ReactNode;
}

/** The account verification and password forms: title, fields, then cancel and submit. */
export function FormDialog({
  titleId,
  title,
  onSubmit,
  onCancel,
  submitLabel,
  busy,
  message,
  username,
  children,
}: FormDialogProps) {
  // Without preventDefault the browser would send the form itself and reload the page.
  const submit = (event: SyntheticEvent): void => {
    event.preventDefault();
    onSubmit();
  };
  // noValidate turns off the browser's own checks, so onSubmit also runs with empty fields and the
  // caller can show its messages. The cancel button needs no type because MUI buttons default to
  // "button" and so do not submit. The error line exists only while message is not empty, so its
  // arrival is announced as an alert.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      fullWidth
      slotProps={{
        paper: {
          sx: {
            m: '0 16px',
            width: 'calc(100% - 32px)',
            maxHeight: '100%',
            backgroundColor: palette.surface,
            borderRadius: '20px',
          },
        },
      }}
    >
      <Box
        component="form"
        dir="rtl"
        noValidate
        onSubmit={submit}
        sx={{ ...narrowContainer, p: '20px', overflowY: 'auto', color: palette.lightText }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, mb: '25px' }}
        >
          {title}
        </Typography>
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={username}
          readOnly
          hidden
        />
        {children}
        {message !== '' && (
          <Typography role="alert" sx={{ mt: '15px', fontSize: 13, color: palette.errorText }}>
            {message}
          </Typography>
        )}
        {/* Side by side on a phone; one under the other when narrow (page zoom). */}
        <Box
          sx={{
            display: 'flex',
            gap: '15px',
            mt: '30px',
            [whenNarrow]: { flexDirection: 'column' },
          }}
        >
          <Button
            fullWidth
            onClick={onCancel}
            sx={{
              py: '15px',
              borderRadius: '15px',
              color: palette.primary,
              fontWeight: 700,
              border: `1px solid ${withOpacity(palette.primary, 0.5)}`,
            }}
          >
            إلغاء
          </Button>
          <Button
            fullWidth
            type="submit"
            aria-label={submitLabel}
            aria-busy={busy || undefined}
            sx={{
              py: '15px',
              borderRadius: '15px',
              backgroundColor: palette.primary,
              // Dark text: white on the plain accent is too faint to read.
              color: palette.background,
              fontWeight: 700,
              '&:hover': { backgroundColor: palette.primary },
            }}
          >
            {busy ? <CircularProgress size={20} sx={{ color: palette.background }} /> : submitLabel}
          </Button>
        </Box>
      </Box>
    </RouteDialog>
  );
}
