import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';
import { FriendshipStatus, type UserModel } from '../../models/profileModels';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { Ltr } from '../../widgets/text/Ltr';

export const avatarTint = withOpacity(palette.primary, 0.2);

/** The status icon at the end of a card: chat for friends, an hourglass, or "add". */
export function StatusIcon({ status }: { status: FriendshipStatus }) {
  const sx = { fontSize: 24 } as const;
  switch (status) {
    case FriendshipStatus.accepted:
      return <ChatBubbleIcon titleAccess="صديق" sx={{ ...sx, color: palette.primary }} />;
    case FriendshipStatus.pending:
      return <HourglassTopIcon titleAccess="في الانتظار" sx={{ ...sx, color: palette.amber }} />;
    case FriendshipStatus.none:
      return <PersonAddIcon titleAccess="غير مضاف" sx={{ ...sx, color: palette.primary }} />;
  }
}

/** "كود: {code}", the code kept left to right. */
export function CodeText({ code }: { code: string }) {
  return (
    <>
      {'كود: '}
      <Ltr>{code}</Ltr>
    </>
  );
}

/** Avatar, name and code, as the sheet and the dialogs head themselves with. */
export function UserHeading({ user, titleId }: { user: UserModel; titleId?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <NetworkAvatar
        src={user.avatarUrl}
        size={72}
        tint={avatarTint}
        border={`2px solid ${palette.primary}`}
      />
      <Box component="span" id={titleId} sx={{ fontSize: 18, fontWeight: 700 }}>
        {user.name}
      </Box>
    </Box>
  );
}
