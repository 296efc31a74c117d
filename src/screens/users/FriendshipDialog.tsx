/*
 * Explains in a dialog why a chat cannot start and, where the friendship state allows it, offers
 * to send a request. Both the wording and the presence of the request button come from the user
 * through usersLogic. Either button closes the dialog's own route, and the request goes out only
 * after that close succeeded.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import type { UserModel } from '../../models/profileModels';
import { haptics } from '../../platform/haptics';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { actionsSx, dialogPaper, dialogTitleSx } from './dialogFrame';
import { UserHeading } from './userParts';
import { canRequest, friendshipMessage } from './usersLogic';

interface FriendshipDialogProps {
  /**
   * As it was when the dialog opened; a later change of friendship does not alter the text or the
   * buttons.
   */
  user: UserModel;
  onSendRequest: () => void;
}

/** Says why no chat opens with someone who is not a friend yet. */
export function FriendshipDialog({ user, onSendRequest }: FriendshipDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();

  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The haptic answers the tap in any case, but the callback depends on popRoute, so a repeated
  // tap while the dialog leaves sends one request, not two.
  const sendRequest = (): void => {
    haptics.medium();
    if (navigator.popRoute(route.id)) onSendRequest();
  };

  // When canRequest is false the request button is left out rather than disabled, and closing is
  // the one action that remains.
  return (
    <RouteDialog aria-labelledby={titleId} slotProps={{ paper: dialogPaper }}>
      <Box component="h2" id={titleId} sx={dialogTitleSx}>
        لا يمكن بدء المحادثة
      </Box>
      <UserHeading user={user} />
      <Box sx={{ textAlign: 'center', fontSize: 15, color: withOpacity(palette.lightText, 0.8) }}>
        {friendshipMessage(user)}
      </Box>
      <Box sx={actionsSx}>
        {canRequest(user) && (
          <Button
            variant="contained"
            onClick={sendRequest}
            sx={{ minHeight: 44, borderRadius: '10px', color: palette.background }}
          >
            إرسال طلب صداقة
          </Button>
        )}
        <Button onClick={close} sx={{ minHeight: 44, color: withOpacity(palette.lightText, 0.8) }}>
          إغلاق
        </Button>
      </Box>
    </RouteDialog>
  );
}

export function showFriendshipDialog(
  navigator: Navigator,
  user: UserModel,
  onSendRequest: () => void,
): Promise<unknown> {
  // The element carries the callback itself, so the caller learns of a request through
  // onSendRequest and not through the returned promise, whose value is untyped.
  return navigator.push({
    element: <FriendshipDialog user={user} onSendRequest={onSendRequest} />,
    kind: 'dialog',
    name: 'friendship',
  });
}
