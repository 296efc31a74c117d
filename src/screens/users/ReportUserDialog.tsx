/*
 * Shows a dialog in which a reason for reporting one user is typed, then answers with a snack bar.
 * The reason and the picture toggle are local state, so both are lost when the dialog's route is
 * popped. Cancelling just pops the route. Sending pops it first and then has reportOutcome turn
 * the user's name and the reason into the message and its look. The exported function at the end
 * pushes the dialog through the navigator, which gives it the route it later pops.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import type { UserModel } from '../../models/profileModels';
import { haptics } from '../../platform/haptics';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { FieldNotes, hasNotes } from '../../widgets/inputs/FieldNotes';
import { useLengthCap } from '../../widgets/inputs/useLengthCap';
import { actionsSx, dialogPaper, dialogTitleSx } from './dialogFrame';
import { UserHeading } from './userParts';
import { REPORT_REASON_MAX_LENGTH, reportOutcome } from './usersLogic';
import { showUsersMessage } from './usersMessages';

const REASON_ROWS = 4;
const SEND_DARK_RED = '#B71C1C';
/**
 * Made once outside the component, so the hook gets the same object on every render.
 */
const REASON_CAP = { max: REPORT_REASON_MAX_LENGTH } as const;

/**
 * Reports a user. It closes on "إرسال البلاغ" before the reason is looked at: an empty reason
 * is told after the dialog has gone, and what was typed goes with it.
 */
export function ReportUserDialog({ user }: { user: UserModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();
  // Ties the field to its notes for screen readers. The field points to this id only while
  // hasNotes finds something to show.
  const notesId = useId();
  const [reason, setReason] = useState('');
  const capped = useLengthCap(reason, REASON_CAP);
  // Stands for an attached picture: nothing is picked or sent.
  const [imageAttached, setImageAttached] = useState(false);

  // Changes only the button's icon, label, tint and pressed state; reportOutcome never receives
  // this flag.
  const toggleImage = (): void => {
    haptics.light();
    setImageAttached((attached) => !attached);
  };
  // Pops by this dialog's own route id rather than popping whatever is on top.
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The order matters: the pop comes first and decides whether anything else happens.
  const send = (): void => {
    haptics.medium();
    // When the pop reports that it did not happen, no message follows, so a press on a route that
    // is already gone stays silent.
    if (!navigator.popRoute(route.id)) return;
    // The reason is still readable after the pop because this closure holds the value of its
    // render. A reason of three spaces trims to nothing, gives ok false and so the 'error' look;
    // "spam" gives ok true and 'reported'.
    const outcome = reportOutcome(user.name, reason);
    showUsersMessage(snackbar, outcome.message, outcome.ok ? 'reported' : 'error');
  };

  return (
    <RouteDialog aria-labelledby={titleId} slotProps={{ paper: dialogPaper }}>
      <Box component="h2" id={titleId} sx={dialogTitleSx}>
        الإبلاغ عن مستخدم
      </Box>
      <UserHeading user={user} />
      <Box>
        <OutlinedInput
          fullWidth
          multiline
          rows={REASON_ROWS}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          placeholder="اكتب سبب الإبلاغ هنا..."
          inputProps={{
            'aria-label': 'سبب الإبلاغ',
            ...capped.inputProps,
            dir: 'auto',
            'aria-describedby': hasNotes(capped.notes) ? notesId : undefined,
          }}
          sx={{
            borderRadius: '12px',
            backgroundColor: withOpacity(palette.background, 0.5),
            '& textarea': { textAlign: 'right' },
          }}
        />
        <FieldNotes id={notesId} {...capped.notes} />
      </Box>
      <Button
        fullWidth
        aria-pressed={imageAttached}
        onClick={toggleImage}
        startIcon={imageAttached ? <CheckCircleIcon /> : <ImageIcon />}
        sx={{
          minHeight: 48,
          borderRadius: '12px',
          gap: '8px',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, imageAttached ? 0.25 : 0.1),
          border: `1px solid ${withOpacity(palette.primary, imageAttached ? 0.6 : 0.3)}`,
          '& .MuiButton-startIcon': { m: 0 },
        }}
      >
        {imageAttached ? 'تم إرفاق صورة' : 'إرفاق صورة'}
      </Button>
      <Box sx={actionsSx}>
        <Button
          variant="contained"
          onClick={send}
          sx={{
            minHeight: 44,
            borderRadius: '10px',
            color: palette.white,
            backgroundColor: SEND_DARK_RED,
            '&:hover': { backgroundColor: SEND_DARK_RED },
          }}
        >
          إرسال البلاغ
        </Button>
        <Button onClick={cancel} sx={{ minHeight: 44, color: withOpacity(palette.lightText, 0.8) }}>
          إلغاء
        </Button>
      </Box>
    </RouteDialog>
  );
}

/**
 * Returns the promise of the push. Both buttons pop the route without passing a result, so the
 * dialog hands the caller no word on which one was pressed.
 */
export function showReportUserDialog(navigator: Navigator, user: UserModel): Promise<unknown> {
  return navigator.push({
    element: <ReportUserDialog user={user} />,
    kind: 'dialog',
    name: 'reportUser',
  });
}
