/*
 * Draws one chat message as a list item: an outer flex row picks the side from `isSupport`, and
 * the inner bubble stacks the text over the attachment. Either part is left out when absent, and
 * the gap above the picture exists only when text stands over it. The row is a bare `li`, so it
 * needs a list around it.
 */
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';
import type { Message } from './supportLogic';

/**
 * The height is fixed while the width gives way to `maxWidth` in a narrow bubble.
 */
const IMAGE_BOX_PX = 150;
/**
 * Written out with `px` in the bubble, because `sx` multiplies a bare `borderRadius` number by the
 * theme's own radius.
 */
const RADIUS_PX = 18;

/** The attachment, drawn as a box: the simulated picture is never requested. */
function ImagePlaceholder() {
  // The `img` role carries the label for screen readers; the same words stay in the element's text
  // content.
  return (
    <Box
      role="img"
      aria-label="صورة مرفقة"
      sx={{
        width: IMAGE_BOX_PX,
        maxWidth: '100%',
        height: IMAGE_BOX_PX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        borderRadius: '12px',
        backgroundColor: withOpacity(palette.background, 0.35),
        fontSize: 13,
      }}
    >
      <ImageIcon aria-hidden sx={{ fontSize: 40 }} />
      صورة مرفقة
    </Box>
  );
}

/** Support replies at the right edge, the user's messages at the left. */
export function MessageBubble({ message }: { message: Message }) {
  // `flex-start` is the right edge only inside a right-to-left container.
  const support = message.isSupport;
  // The squared corner must follow `borderRadius`: the shorthand, coming later, would round it
  // again.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        justifyContent: support ? 'flex-start' : 'flex-end',
      }}
    >
      <Box
        sx={{
          maxWidth: '75%',
          px: '14px',
          py: '10px',
          boxSizing: 'border-box',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontSize: 14,
          lineHeight: 1.5,
          borderRadius: `${RADIUS_PX}px`,
          ...(support
            ? {
                color: palette.white,
                backgroundColor: withOpacity(palette.primary, 0.8),
                borderBottomRightRadius: 0,
              }
            : {
                color: palette.lightText,
                backgroundColor: palette.surface,
                borderBottomLeftRadius: 0,
              }),
        }}
      >
        {/* The text reads in the direction of its own first letter: "Hello, world!" stays so. */}
        {message.text !== '' && (
          <Box component="p" dir="auto" sx={{ m: 0 }}>
            {message.text}
          </Box>
        )}
        {message.imagePath !== null && (
          <Box sx={{ mt: message.text !== '' ? '8px' : 0 }}>
            <ImagePlaceholder />
          </Box>
        )}
      </Box>
    </Box>
  );
}
