/*
 * Asks for a referral code in a dialog that runs as a route of its own. Each keystroke goes to the
 * local state, which feeds the input, and to the caller, which keeps the draft for the next
 * opening. Confirming closes the route first, then clears the draft and hands over the code;
 * cancelling only closes, so the draft survives.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { TextInput } from '../../widgets/inputs/TextInput';
import { actionsSx, dialogPaper, dialogTitleSx } from './dialogFrame';

interface AddByReferralDialogProps {
  /** What the field held when the dialog last closed without adding. */
  draft: string;
  /** Told every change, so that the next opening starts from it. */
  onDraftChange: (text: string) => void;
  /** Runs, once the dialog has closed, with the code exactly as entered. */
  onAdd: (code: string) => void;
}

/** Adds a user by the whole referral code; "إلغاء" keeps what was typed for next time. */
export function AddByReferralDialog({ draft, onDraftChange, onAdd }: AddByReferralDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  // The draft only seeds the state on the first render; later changes to the prop do not reach the
  // input.
  const [code, setCode] = useState(draft);

  // Both updates are needed: the element was built once when the route was pushed, so the caller's
  // new draft does not flow back in as a prop.
  const change = (text: string): void => {
    setCode(text);
    onDraftChange(text);
  };
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const add = (): void => {
    haptics.medium();
    // Nothing is added unless this call closed the route, so a second tap on a dialog that is
    // already leaving cannot add twice.
    if (!navigator.popRoute(route.id)) return;
    onDraftChange('');
    // Still the entered text: clearing the draft does not touch the local state. It is passed on
    // untrimmed and unchecked, so an empty field arrives as ''.
    onAdd(code);
  };

  return (
    <RouteDialog aria-labelledby={titleId} slotProps={{ paper: dialogPaper }}>
      <Box component="h2" id={titleId} sx={dialogTitleSx}>
        إضافة مستخدم برمز الإحالة
      </Box>
      <TextInput
        value={code}
        onChange={(event) => change(event.target.value)}
        placeholder="أدخل رمز الإحالة هنا..."
        inputProps={{ 'aria-label': 'رمز الإحالة', autoComplete: 'off', spellCheck: false }}
        sx={{
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.background, 0.5),
          '& input': { textAlign: 'center' },
        }}
      />
      <Box sx={actionsSx}>
        <Button
          variant="contained"
          onClick={add}
          sx={{ minHeight: 44, px: '24px', borderRadius: '10px', color: palette.background }}
        >
          إضافة
        </Button>
        <Button onClick={cancel} sx={{ minHeight: 44, color: withOpacity(palette.lightText, 0.8) }}>
          إلغاء
        </Button>
      </Box>
    </RouteDialog>
  );
}

export function showAddByReferralDialog(
  navigator: Navigator,
  props: AddByReferralDialogProps,
): Promise<unknown> {
  // The props are fixed at this moment; a new opening needs a new call with the current draft.
  return navigator.push({
    element: <AddByReferralDialog {...props} />,
    kind: 'dialog',
    name: 'addByReferral',
  });
}
