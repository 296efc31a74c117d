/*
 * Holds the state of the contact list and connects its search bar, cards, sheet and dialogs. Each
 * render filters the users by the search text and type and shows either the cards or the empty
 * state. Cards, sheet and dialogs report back through callbacks, and a friend request from any of
 * them ends in sendFriendRequest, the one place that changes the users. Which user may be chatted
 * with, found or asked is decided by the functions of usersLogic; this component acts on their
 * answers.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { ltrIsolate } from '../../lib/bidi';
import { SearchType, type UserModel } from '../../models/profileModels';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { showAddByReferralDialog } from './AddByReferralDialog';
import { showFriendshipDialog } from './FriendshipDialog';
import { showReportUserDialog } from './ReportUserDialog';
import { sampleUsers } from './sampleUsers';
import { UserCard } from './UserCard';
import { showUserOptionsMenu, type UserOptionsActions } from './UserOptionsSheet';
import { UsersAppBar } from './UsersAppBar';
import { UsersEmptyState } from './UsersEmptyState';
import { UsersSearchBar } from './UsersSearchBar';
import {
  addByReferralCode,
  canChat,
  filterUsers,
  requestSent,
  showsOnline,
  withRequestSent,
} from './usersLogic';
import { showUsersMessage } from './usersMessages';

/** Room under the last card so that the floating button does not cover it. */
const FAB_CLEARANCE_PX = 88;

/**
 * The contact list: eight sample users to search by name or referral code, chat with when
 * they are friends, send requests to, share and report. Its changes last while it is open.
 */
export function UsersScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  // The function itself is passed, not its result, so React calls it once per mount and a new
  // opening gets a new list.
  const [users, setUsers] = useState(sampleUsers);
  const [searchText, setSearchText] = useState('');
  const [searchType, setSearchType] = useState<SearchType>(SearchType.name);
  // Set by a tap on a card and not by a long press. An id still matches after a request has
  // replaced the user's data in the list.
  const [selectedUserId, setSelectedUserId] = useState<string | null>(null);
  // The add dialog's field outlives the dialog: "إلغاء" keeps it for the next opening.
  const referralDraft = useRef('');
  // Worked out on each render instead of being stored, so a new text, type or status shows at
  // once. The online dot is taken from a card's position in this result, so a search can change a
  // user's dot.
  const filteredUsers = filterUsers(users, searchText, searchType);

  const openChat = (): void => {
    // The chat screen comes in its own time; until then the control does nothing.
    if (navigator.has('chat')) void navigator.open('chat');
  };
  // The updater form works on the newest list, even when a dialog calls this through a callback
  // made in an earlier render.
  const sendFriendRequest = (user: UserModel): void => {
    setUsers((current) => withRequestSent(current, user.id));
    showUsersMessage(snackbar, requestSent(user.name), 'request');
  };
  // Shared by the card and the sheet. The dialog gets the request as a callback, so nothing is
  // sent unless the user chooses it there.
  const openChatScreen = (user: UserModel): void => {
    if (canChat(user)) openChat();
    else void showFriendshipDialog(navigator, user, () => sendFriendRequest(user));
  };
  const showReport = (user: UserModel): void => {
    void showReportUserDialog(navigator, user);
  };
  const optionActions: UserOptionsActions = {
    startChat: openChatScreen,
    sendRequest: sendFriendRequest,
    shareCode: (user) =>
      showUsersMessage(
        snackbar,
        `تمت مشاركة رمز الإحالة: ${ltrIsolate(user.referralCode)}`,
        'share',
      ),
    report: showReport,
  };
  // A found user goes the same way as a request from a card, so status and notice stay in step.
  // Any other outcome brings its own message and leaves the list alone.
  const addUserByReferralCode = (code: string): void => {
    const outcome = addByReferralCode(users, code);
    if (outcome.kind === 'request') sendFriendRequest(outcome.user);
    else showUsersMessage(snackbar, outcome.message, 'error');
  };

  // Names this screen's own route by its id instead of popping whichever one is on top.
  const back = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const onChatButton = (): void => {
    haptics.light();
    openChat();
  };
  const onSearchType = (type: SearchType): void => {
    haptics.light();
    setSearchType(type);
  };
  // The card is marked as selected before the chat is tried, so the mark stays even when a dialog
  // opens or nothing happens.
  const onCardTap = (user: UserModel): void => {
    setSelectedUserId(user.id);
    haptics.medium();
    openChatScreen(user);
  };
  const onCardLongPress = (user: UserModel): void => {
    haptics.heavy();
    void showUserOptionsMenu(navigator, user, optionActions);
  };
  // The vibration is kept out of showReport because the options sheet calls that directly.
  const onReport = (user: UserModel): void => {
    haptics.medium();
    showReport(user);
  };
  const onAddButton = (): void => {
    haptics.light();
    void showAddByReferralDialog(navigator, {
      draft: referralDraft.current,
      // Writing to the ref doesn't render the screen again while the user types; the next opening
      // reads the text from there.
      onDraftChange: (text) => {
        referralDraft.current = text;
      },
      onAdd: addUserByReferralCode,
    });
  };

  return (
    <ScreenFrame dir="rtl" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <UsersAppBar onBack={back} onChat={onChatButton} />
      <UsersSearchBar
        text={searchText}
        searchType={searchType}
        onTextChange={setSearchText}
        onSearchType={onSearchType}
      />
      {filteredUsers.length > 0 ? (
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
        >
          <Box
            component="ul"
            aria-label="المستخدمون"
            sx={{
              m: 0,
              p: `8px 16px ${FAB_CLEARANCE_PX}px`,
              listStyle: 'none',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            {filteredUsers.map((user, position) => (
              <UserCard
                key={user.id}
                user={user}
                online={showsOnline(position)}
                selected={user.id === selectedUserId}
                onTap={() => onCardTap(user)}
                onLongPress={() => onCardLongPress(user)}
                onReport={() => onReport(user)}
              />
            ))}
          </Box>
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <UsersEmptyState query={searchText} />
        </Box>
      )}
      <Fab
        aria-label="إضافة مستخدم برمز الإحالة"
        onClick={onAddButton}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          color: palette.background,
          backgroundColor: palette.primary,
          '&:hover': { backgroundColor: palette.primary },
        }}
      >
        <PersonAddIcon />
      </Fab>
    </ScreenFrame>
  );
}
