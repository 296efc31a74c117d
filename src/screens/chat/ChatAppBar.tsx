/*
 * Draws the header of the chat screen in one of two forms, chosen by whether a conversation is
 * open. Without one it is a plain title with a back button; with one it adds the picture, name,
 * presence dot and two call buttons. It keeps no state: taps go out through the callbacks, and the
 * screen decides what they do.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { palette, withOpacity } from '../../config/palette';
import { whenNarrow } from '../../widgets/layout/narrow';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';
import type { Conversation } from './chatLogic';
import { ellipsisLine } from '../../widgets/text/markRoom';

const AVATAR_PX = 40;
const PRESENCE_DOT_PX = 10;
/** A name is cut short with an ellipsis, to no fewer than about five letters. */
const NAME_MIN_PX = 80;

/**
 * Shared by both call buttons. The hover rule repeats the resting background, because Material
 * UI's icon button would otherwise change it under the pointer. Shrinking is off, so a long name
 * gives way before the buttons lose their 44 pixels.
 */
const callButton = {
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: '12px',
  color: palette.primary,
  backgroundColor: palette.surface,
  border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
  '&:hover': { backgroundColor: palette.surface },
} as const;

interface ChatAppBarProps {
  /** The open conversation; none on the list. */
  chat: Conversation | null;
  /**
   * Called from both forms of the header, so the caller must tell them apart: the chat screen
   * closes an open conversation, and leaves the route when none is open.
   */
  onBack: () => void;
  onCall: () => void;
  onVideoCall: () => void;
}

export function ChatAppBar({ chat, onBack, onCall, onVideoCall }: ChatAppBarProps) {
  const back = <BackButton look="outlined" onClick={onBack} />;
  if (chat === null) return <PageHeader back={back} title="المحادثات" />;
  // From here on chat is known to be set. The presence dot differs only by colour, so it is
  // exposed as an image with a spoken label, online or offline.
  return (
    <PageHeader
      back={back}
      leading={
        // Narrow (page zoom), the picture gives its room to the name beside the back button.
        <Box sx={{ display: 'flex', [whenNarrow]: { display: 'none' } }}>
          <NetworkAvatar
            src={chat.image}
            size={AVATAR_PX}
            tint={withOpacity(palette.primary, 0.2)}
          />
        </Box>
      }
      title={chat.name}
      titleMinWidth={NAME_MIN_PX}
      titleSx={{
        fontSize: 17,
        ...ellipsisLine(),
      }}
      titleEnd={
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
      }
      actions={
        <>
          <IconButton aria-label="اتصال" onClick={onCall} sx={callButton}>
            <PhoneIcon />
          </IconButton>
          <IconButton aria-label="مكالمة فيديو" onClick={onVideoCall} sx={callButton}>
            <VideocamIcon />
          </IconButton>
        </>
      }
    />
  );
}
