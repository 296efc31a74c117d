/*
 * Offers the actions for one user in a bottom sheet that runs as its own route. The rows share one
 * layout; the chat and request rows can be disabled by the user's friendship state, while sharing
 * and reporting stay available. A press on an enabled row closes the sheet and then calls the
 * matching action, which the caller supplies. The sheet performs none of them itself.
 */
import ChatIcon from '@mui/icons-material/Chat';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ReportIcon from '@mui/icons-material/Report';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import type { UserModel } from '../../models/profileModels';
import { haptics } from '../../platform/haptics';
import { RouteSheet } from '../../widgets/dialogs/RouteDialog';
import { CodeText, UserHeading } from './userParts';
import { canChat, canRequest, requestRowTitle } from './usersLogic';
import { focusRing } from '../../widgets/layout/focusRing';

const REPORT_RED = '#E53935';

/**
 * Each callback gets the same user that the sheet was opened with, so one actions object can serve
 * every user in a list.
 */
export interface UserOptionsActions {
  startChat: (user: UserModel) => void;
  sendRequest: (user: UserModel) => void;
  shareCode: (user: UserModel) => void;
  report: (user: UserModel) => void;
}

interface OptionItemProps {
  colour: string;
  icon: ReactNode;
  title: string;
  onTap: () => void;
  /**
   * Left out means enabled, which the share and report rows rely on.
   */
  isEnabled?: boolean;
}

function OptionItem({ colour, icon, title, onTap, isEnabled = true }: OptionItemProps) {
  // The attribute is left off entirely while the row is enabled, as undefined removes it. The
  // focus style is spread from the inner rule of focusRing so that it can be extended; its outline
  // is drawn 2px inwards, within the row's own edge. A disabled row keeps its colour at lower
  // opacity: 0.3 for the icon and 0.05 behind it.
  return (
    <ButtonBase
      // Focusable and announced while disabled, so the row can say why it does nothing.
      aria-disabled={!isEnabled || undefined}
      onClick={() => {
        // This test is what disables the row: aria-disabled only announces the state and, unlike
        // the native attribute, still lets clicks through.
        if (isEnabled) onTap();
      }}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '12px',
        gap: '12px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        '&:hover': { backgroundColor: withOpacity(palette.white, 0.05) },
        '&.Mui-focusVisible': {
          ...focusRing['&.Mui-focusVisible'],
          outlineOffset: '-2px',
          backgroundColor: withOpacity(palette.white, 0.05),
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '10px',
          color: isEnabled ? colour : withOpacity(colour, 0.3),
          backgroundColor: withOpacity(colour, isEnabled ? 0.1 : 0.05),
        }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          textAlign: 'start',
          fontSize: 15,
          fontWeight: 500,
          color: isEnabled ? palette.lightText : withOpacity(palette.white, 0.4),
        }}
      >
        {title}
      </Box>
      <ChevronLeftIcon aria-hidden sx={{ color: withOpacity(palette.white, 0.4) }} />
    </ButtonBase>
  );
}

interface UserOptionsSheetProps {
  /**
   * A snapshot from the opening: rows do not switch between enabled and disabled while the sheet
   * is up.
   */
  user: UserModel;
  actions: UserOptionsActions;
}

/** What can be done with a user: chat, request, share the code, report. */
export function UserOptionsSheet({ user, actions }: UserOptionsSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Handed to UserHeading and named in the paper's aria-labelledby, so the user's heading serves
  // as the dialog's title.
  const titleId = useId();
  // Each row closes the sheet first; a row the sheet has already left does nothing.
  const closeThen = (action: () => void) => (): void => {
    // Runs for enabled rows only, since a disabled row never calls its onTap.
    haptics.light();
    // Closing comes first so that an action which opens another route does not stack it on the
    // sheet, and a quick second press finds the route gone and runs nothing.
    if (navigator.popRoute(route.id)) action();
  };

  // The role and label sit on the paper, the surface that holds the rows. Its bottom padding adds
  // the device's safe area to 16px, so an inset of 34px gives 50px and the last row clears the
  // system's home bar; with no inset, 16px remain. The short bar at the top is decoration and
  // hidden from screen readers. The request row's title comes from the user as well, so it can
  // tell why the row is disabled.
  return (
    <RouteSheet
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          dir: 'rtl',
          sx: {
            p: '12px 16px calc(env(safe-area-inset-bottom) + 16px)',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            color: palette.lightText,
            backgroundColor: palette.surface,
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: '2px',
          backgroundColor: withOpacity(palette.white, 0.3),
        }}
      />
      <UserHeading user={user} titleId={titleId} />
      <Box
        sx={{
          alignSelf: 'center',
          mb: '8px',
          fontSize: 13,
          color: withOpacity(palette.lightText, 0.7),
        }}
      >
        <CodeText code={user.referralCode} />
      </Box>
      <OptionItem
        colour={palette.primary}
        icon={<ChatIcon />}
        title="بدء محادثة"
        isEnabled={canChat(user)}
        onTap={closeThen(() => actions.startChat(user))}
      />
      <OptionItem
        colour={palette.successGreen}
        icon={<PersonAddIcon />}
        title={requestRowTitle(user)}
        isEnabled={canRequest(user)}
        onTap={closeThen(() => actions.sendRequest(user))}
      />
      <OptionItem
        colour={palette.blue}
        icon={<ShareIcon />}
        title="مشاركة رمز الإحالة"
        onTap={closeThen(() => actions.shareCode(user))}
      />
      <OptionItem
        colour={REPORT_RED}
        icon={<ReportIcon />}
        title="الإبلاغ عن هذا المستخدم"
        onTap={closeThen(() => actions.report(user))}
      />
    </RouteSheet>
  );
}

export function showUserOptionsMenu(
  navigator: Navigator,
  user: UserModel,
  actions: UserOptionsActions,
): Promise<unknown> {
  // The chosen action is reported through the callbacks; the promise's value is untyped and does
  // not name the row.
  return navigator.push({
    element: <UserOptionsSheet user={user} actions={actions} />,
    kind: 'sheet',
    name: 'userOptions',
  });
}
