import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PhoneIcon from '@mui/icons-material/Phone';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import type { Conversation } from './chatLogic';

const AVATAR_PX = 40;
const PRESENCE_DOT_PX = 10;

const squareButton = {
  width: 44,
  height: 44,
  borderRadius: '12px',
  color: palette.primary,
  backgroundColor: palette.surface,
  border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
  '&:hover': { backgroundColor: palette.surface },
} as const;

interface ChatAppBarProps {
  /** The open conversation; none on the list. */
  chat: Conversation | null;
  onBack: () => void;
  onCall: () => void;
  onVideoCall: () => void;
}

export function ChatAppBar({ chat, onBack, onCall, onVideoCall }: ChatAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '12px',
      }}
    >
      {/* Right to left, "back" points to the right. */}
      <IconButton aria-label="رجوع" onClick={onBack} sx={squareButton}>
        <ArrowForwardIcon />
      </IconButton>
      {chat === null ? (
        <Typography component="h1" sx={{ ...ThemeConfig.appBarTitle, flex: 1 }}>
          المحادثات
        </Typography>
      ) : (
        <>
          <NetworkAvatar
            src={chat.image}
            size={AVATAR_PX}
            tint={withOpacity(palette.primary, 0.2)}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography
              component="h1"
              sx={{
                ...ThemeConfig.appBarTitle,
                fontSize: 17,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {chat.name}
            </Typography>
            <Box
              role="img"
              aria-label={chat.online ? 'متصل' : 'غير متصل'}
              sx={{
                flexShrink: 0,
                width: PRESENCE_DOT_PX,
                height: PRESENCE_DOT_PX,
                borderRadius: '50%',
                backgroundColor: chat.online ? palette.successGreen : palette.mutedGrey,
              }}
            />
          </Box>
          <IconButton aria-label="اتصال" onClick={onCall} sx={squareButton}>
            <PhoneIcon />
          </IconButton>
          <IconButton aria-label="مكالمة فيديو" onClick={onVideoCall} sx={squareButton}>
            <VideocamIcon />
          </IconButton>
        </>
      )}
    </Box>
  );
}
