import DoneIcon from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { palette, withOpacity } from '../../config/palette';
import type { ChatMessage } from './chatLogic';

const SHARP_RADIUS_PX = 4;
const ROUND_RADIUS_PX = 16;

export function DateChip({ label }: { label: string }) {
  return (
    <Box
      component="h2"
      sx={{
        alignSelf: 'center',
        m: 0,
        my: '6px',
        px: '12px',
        py: '4px',
        borderRadius: '12px',
        fontSize: 12,
        fontWeight: 500,
        color: palette.primary,
        backgroundColor: withOpacity(palette.primary, 0.15),
      }}
    >
      {label}
    </Box>
  );
}

interface MessageBubbleProps {
  message: ChatMessage;
  /** The newest bubble's element, for its entry motion. */
  bubbleRef?: Ref<HTMLDivElement>;
}

/**
 * The user's messages on the left, tinted accent; the other party's on the right, dark. The
 * corner at the top of the sender's side is the sharp one.
 */
export function MessageBubble({ message, bubbleRef }: MessageBubbleProps) {
  const mine = message.sender === 'me';
  return (
    <Box
      ref={bubbleRef}
      sx={{
        // Right to left: the end side is the left.
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '70vw',
        boxSizing: 'border-box',
        px: '12px',
        py: '8px',
        borderRadius: `${ROUND_RADIUS_PX}px`,
        // Logical corners, which the right-to-left style pass leaves as they are.
        [mine ? 'borderStartEndRadius' : 'borderStartStartRadius']: `${SHARP_RADIUS_PX}px`,
        backgroundColor: mine ? withOpacity(palette.primary, 0.2) : palette.surface,
        border: `1px solid ${mine ? withOpacity(palette.primary, 0.6) : withOpacity(palette.mutedGrey, 0.5)}`,
        boxShadow: mine ? `0 2px 8px ${withOpacity(palette.primary, 0.15)}` : 'none',
      }}
    >
      {/* The text reads in the direction of its own first letter: "Hello, world!" stays so. */}
      <Box
        component="p"
        dir="auto"
        sx={{
          m: 0,
          fontSize: 14,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.text}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
        <Box component="span" sx={{ fontSize: 10, color: withOpacity(palette.white, 0.5) }}>
          {message.time}
        </Box>
        {mine && <DoneIcon aria-label="أُرسلت" sx={{ fontSize: 12, color: palette.primary }} />}
      </Box>
    </Box>
  );
}
