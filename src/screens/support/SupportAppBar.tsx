/*
 * Draws the support screen's header for its two states, questions or open chat. It keeps no state
 * of its own: chatOpen comes from the parent, and the two callbacks ask the parent to change it.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CloseIcon from '@mui/icons-material/Close';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';

interface SupportAppBarProps {
  chatOpen: boolean;
  /** Closes the chat while it is open, otherwise leaves the screen. */
  onBack: () => void;
  /**
   * Reachable only while the chat is closed, since the button is not rendered otherwise.
   */
  onOpenChat: () => void;
}

export function SupportAppBar({ chatOpen, onBack, onOpenChat }: SupportAppBarProps) {
  // With the chat closed, the spread gets false and adds no props, so BackButton keeps its own
  // label and icon; with it open, both are replaced by the closing ones. The actions slot works
  // the other way round and receives false while the chat is open, which renders nothing.
  return (
    <PageHeader
      back={
        <BackButton
          look="tinted"
          onClick={onBack}
          {...(chatOpen && { label: 'إغلاق المحادثة', icon: <CloseIcon /> })}
        />
      }
      leading={
        <IconBadge>
          <SupportAgentIcon />
        </IconBadge>
      }
      title="الدعم الفني"
      sx={{ borderBottom: `1px solid ${withOpacity(palette.primary, 0.05)}` }}
      actions={
        !chatOpen && (
          <ButtonBase
            onClick={onOpenChat}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              minHeight: 44,
              px: '14px',
              borderRadius: '22px',
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              color: palette.background,
              backgroundColor: palette.primary,
            }}
          >
            <ChatIcon aria-hidden sx={{ fontSize: 18 }} />
            تحدث معنا
          </ButtonBase>
        )
      }
    />
  );
}
