/*
 * Draws one user as a list item with a picture, presence dot, name, join date, code, report button
 * and status icon. An empty button stretched over the card takes taps and long presses through
 * useLongPress, while the visible content lets the pointer through to it. The report button is its
 * sibling and lies above it, so pressing it reaches neither of the card's own handlers. The card
 * holds no selection or presence state: both come in as props, and each gesture goes back out
 * through a callback.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { formatArabicDate } from '../../lib/arabicDate';
import { FriendshipStatus, type UserModel } from '../../models/profileModels';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { useLongPress } from './useLongPress';
import { avatarTint, CodeText, StatusIcon } from './userParts';
import { focusRing } from '../../widgets/layout/focusRing';
import { narrowContainer, restOfRow, whenNarrow } from '../../widgets/layout/narrow';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * Applied as a transform, which does not affect layout: a 300 px wide card is drawn 309 px wide
 * while its neighbours stay where they are.
 */
const SELECTED_SCALE = 1.03;
/**
 * Also used to work out the room left for the text column on narrow cards, so the picture and that
 * column keep in step.
 */
const AVATAR_PX = 56;
/**
 * The size includes the 2 px border in the surface colour, because the dot uses border-box. That
 * leaves a coloured disc 10 px across.
 */
const DOT_PX = 14;
/**
 * Serves both as the flex gap and in the narrow width sum: 56 + 12 = 68 px are taken by the
 * picture and the gap after it. A gap changed in only one of these places could push the text
 * column off the picture's row.
 */
const GAP_PX = 12;
const REPORT_RED = '#E53935';

/**
 * The parent owns the list state and decides what each gesture does. A long press does not select
 * the card by itself; the look changes only when `selected` comes back true.
 */
interface UserCardProps {
  user: UserModel;
  online: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onReport: () => void;
}

/**
 * Shared by the date and code lines. The nested svg rule sizes and colours their icons, so the
 * icons need no styles of their own.
 */
const detailSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: 12,
  color: withOpacity(palette.lightText, 0.7),
  '& svg': { fontSize: 14, color: palette.primary },
} as const;

/**
 * One contact: the whole card is the button (tap, long press), with the report button laid
 * over it, so no control sits inside another.
 */
export function UserCard({ user, online, selected, onTap, onLongPress, onReport }: UserCardProps) {
  // The covering button has no content, so it takes its accessible name from the name element
  // through this id.
  const nameId = useId();
  // Joins the date and the code as the button's description, read in addition to the name.
  const detailsId = useId();
  // Spread onto the covering button as a whole, since the handlers work together: pointer down
  // starts the timer, moving or leaving stops it, and the click handler decides whether a tap took
  // place. Leaving one out would break the split between tap and long press.
  const press = useLongPress(onTap, onLongPress);
  // Only adds the written mark beside the name; the status icon at the end handles all three
  // statuses.
  const pending = user.friendshipStatus === FriendshipStatus.pending;
  // Order matters here. The absolutely positioned button comes first, and the report button, being
  // positioned and later in the markup, is painted above it and stays clickable. The picture is
  // positioned too, so without its `pointerEvents: 'none'` it would catch presses meant for the
  // card.
  return (
    <Box
      component="li"
      sx={{
        ...narrowContainer,
        position: 'relative',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: `${GAP_PX}px`,
        p: '12px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, selected ? 0.5 : 0.15)}`,
        transform: `scale(${selected ? SELECTED_SCALE : 1})`,
        transition: 'transform 200ms ease-out, border-color 200ms ease-out',
      }}
    >
      <ButtonBase
        {...press}
        aria-labelledby={nameId}
        aria-describedby={detailsId}
        sx={{
          ...focusRing,
          position: 'absolute',
          inset: 0,
          borderRadius: '16px',
          touchAction: 'manipulation',
        }}
      />
      <Box sx={{ position: 'relative', flexShrink: 0, pointerEvents: 'none' }}>
        <NetworkAvatar src={user.avatarUrl} size={AVATAR_PX} tint={avatarTint} />
        <Box
          aria-hidden
          data-online={online}
          sx={{
            position: 'absolute',
            bottom: 1,
            // The lower right corner: inline start in this right-to-left card.
            insetInlineStart: 1,
            width: DOT_PX,
            height: DOT_PX,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `2px solid ${palette.surface}`,
            backgroundColor: online ? palette.successGreen : withOpacity(palette.white, 0.3),
          }}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          pointerEvents: 'none',
          // Narrow, name and details keep the row beside the picture; the buttons go under.
          [whenNarrow]: { minWidth: restOfRow(AVATAR_PX + GAP_PX) },
        }}
      >
        {/* The "pending" mark goes under a name too long to share the row with it. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: '2px 8px',
            minWidth: 0,
          }}
        >
          <Box
            component="span"
            id={nameId}
            sx={{
              fontSize: 16,
              fontWeight: 700,
              ...ellipsisLine(),
              // Too narrow for a name on one line: wrapped between its words, not cut.
              [whenNarrow]: { whiteSpace: 'normal', overflowWrap: 'break-word' },
            }}
          >
            {user.name}
          </Box>
          {pending && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                px: '8px',
                py: '1px',
                borderRadius: '8px',
                fontSize: 11,
                fontWeight: 700,
                color: palette.amber,
                backgroundColor: withOpacity(palette.amber, 0.15),
                border: `1px solid ${withOpacity(palette.amber, 0.5)}`,
              }}
            >
              في الانتظار
            </Box>
          )}
        </Box>
        <Box id={detailsId} sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box component="span" sx={detailSx}>
            <CalendarMonthIcon aria-hidden />
            {formatArabicDate(user.joinDate)}
          </Box>
          <Box component="span" sx={detailSx}>
            <QrCode2Icon aria-hidden />
            <span>
              <CodeText code={user.referralCode} />
            </span>
          </Box>
        </Box>
      </Box>
      <IconButton
        aria-label={`الإبلاغ عن ${user.name}`}
        onClick={onReport}
        sx={{
          position: 'relative',
          [whenNarrow]: { marginInlineStart: 'auto' },
          color: REPORT_RED,
          backgroundColor: withOpacity(REPORT_RED, 0.1),
          '&:hover': { backgroundColor: withOpacity(REPORT_RED, 0.2) },
        }}
      >
        <ReportProblemIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <Box sx={{ display: 'flex', pointerEvents: 'none' }}>
        <StatusIcon status={user.friendshipStatus} />
      </Box>
    </Box>
  );
}
