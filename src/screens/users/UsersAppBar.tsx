/*
 * Draws the top bar of the contact list and keeps no state of its own. Taps on the back button and
 * the chat button go straight to onBack and onChat, so what they lead to is decided by the screen
 * that passes these in.
 */
import ChatIcon from '@mui/icons-material/Chat';
import PeopleIcon from '@mui/icons-material/People';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { PageHeader } from '../../widgets/navigation/PageHeader';
import { SquareBackButton } from '../../widgets/navigation/SquareBackButton';
import { focusRing } from '../../widgets/layout/focusRing';

interface UsersAppBarProps {
  onBack: () => void;
  onChat: () => void;
}

/** Back, the title, and at the far end the chat button with its caption. */
export function UsersAppBar({ onBack, onChat }: UsersAppBarProps) {
  // The caption under the icon is also the chat button's accessible name, by which the tests find
  // it. ButtonBase lays its content out in a row, hence the column direction.
  return (
    <PageHeader
      back={<SquareBackButton onClick={onBack} />}
      leading={
        <IconBadge>
          <PeopleIcon sx={{ fontSize: 22 }} />
        </IconBadge>
      }
      title="المستخدمون"
      sx={{ pt: '10px', pb: '10px' }}
      actions={
        <ButtonBase
          onClick={onChat}
          sx={{
            ...focusRing,
            flexDirection: 'column',
            gap: '2px',
            minWidth: 52,
            minHeight: 52,
            borderRadius: '12px',
            color: palette.primary,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          <IconBadge paddingPx={6} tile outlined>
            <ChatIcon sx={{ fontSize: 20 }} />
          </IconBadge>
          الدردشة
        </ButtonBase>
      }
    />
  );
}
