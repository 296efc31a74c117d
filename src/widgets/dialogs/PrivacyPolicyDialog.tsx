/*
 * Shows the policy's title and paragraphs in a dialog bound to its route, with one button that
 * pops it. Backdrop taps and Escape go through RouteDialog instead, which pops the route by its
 * id; neither path hands back a result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { PRIVACY_POLICY_PARAGRAPHS, PRIVACY_POLICY_TITLE } from './legalTexts';
import { RouteDialog } from './RouteDialog';

/** The privacy policy; reading it records nothing, "موافق" only closes it. */
export function PrivacyPolicyDialog() {
  const navigator = useNavigator();
  // The paragraphs are joined into one string with two line breaks. The pre-line style is what
  // turns them into an empty line; with normal white space they would collapse into a single
  // space.
  return (
    <RouteDialog slotProps={{ paper: { sx: { bgcolor: palette.surface, borderRadius: '16px' } } }}>
      <DialogTitle sx={{ textAlign: 'center', color: palette.brightTurquoise, fontWeight: 700 }}>
        {PRIVACY_POLICY_TITLE}
      </DialogTitle>
      <DialogContent>
        {/* `start` is the right edge here; the RTL style plugin flips a literal `right`. */}
        <Typography sx={{ textAlign: 'start', whiteSpace: 'pre-line' }}>
          {PRIVACY_POLICY_PARAGRAPHS.join('\n\n')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => navigator.pop()}
          sx={{ color: palette.brightTurquoise, fontWeight: 700 }}
        >
          موافق
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
