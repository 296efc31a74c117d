/*
 * Draws one notification as a full-width button: a round icon for its type, then title, message,
 * age and a chevron. It keeps no state: the read flag comes with the item, the age arrives as
 * finished text and a tap goes straight to the caller.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, withOpacity } from '../../config/palette';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { visuallyHidden } from '../../widgets/text/visuallyHidden';
import { type NotificationItem, type NotificationType, TYPE_OPACITY } from './notificationsLogic';

const ICON_BADGE_PX = 48;

/**
 * Typed over every NotificationType, so a new type without an icon does not compile.
 */
const TYPE_ICONS: Record<NotificationType, SvgIconComponent> = {
  reward: CardGiftcardIcon,
  transfer: SwapHorizIcon,
  promo: LocalOfferIcon,
  system: SystemUpdateIcon,
  achievement: EmojiEventsIcon,
};

/**
 * Types differ by icon and by the strength of one colour, not by hue. The gradient runs from 80%
 * of the strength to all of it: a strength of 0.5 would go from 0.4 to 0.5. The badge is hidden
 * from screen readers, so the type is not spoken.
 */
export function NotificationIcon({ type }: { type: NotificationType }) {
  // Capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = TYPE_ICONS[type];
  const strength = TYPE_OPACITY[type];
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: ICON_BADGE_PX,
        height: ICON_BADGE_PX,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.white,
        backgroundImage: `linear-gradient(135deg, ${withOpacity(palette.primary, strength * 0.8)}, ${withOpacity(palette.primary, strength)})`,
      }}
    >
      <Icon />
    </Box>
  );
}

interface NotificationCardProps {
  item: NotificationItem;
  /**
   * Shown as given: the card reads no clock, so the text moves on only when the caller passes a
   * new one.
   */
  age: string;
  /**
   * A tap does not change the card by itself; it turns plain once the caller passes an item with
   * `isRead` set.
   */
  onTap: () => void;
}

/** One notification: tinted and outlined while unread, plain once read. */
export function NotificationCard({ item, age, onTap }: NotificationCardProps) {
  // Decides the background, border, shadow, title weight and dot together, so the unread look
  // cannot be half applied.
  const unread = !item.isRead;
  // A read card keeps a transparent border of the same 1.5 px, so its size does not jump when it
  // is read. The dot holds visually hidden text, as colour alone would tell a screen reader
  // nothing. The wrap on the button works with the text column's `minWidth: '100%'` under
  // whenNarrow: the column no longer fits beside the icon and drops below it. Otherwise `minWidth:
  // 0` lets the column shrink, so long text wraps inside it. The focus outline has a negative
  // offset, which draws it inside the card's edge.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...narrowContainer,
        width: '100%',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        textAlign: 'start',
        borderRadius: '16px',
        boxSizing: 'border-box',
        color: palette.lightText,
        backgroundColor: unread
          ? `color-mix(in srgb, ${palette.primary} 6%, ${palette.surface})`
          : palette.surface,
        border: unread
          ? `1.5px solid ${withOpacity(palette.primary, 0.2)}`
          : '1.5px solid transparent',
        boxShadow: unread ? `0 4px 14px ${withOpacity(palette.primary, 0.15)}` : 'none',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.lightText}`, outlineOffset: -2 },
      }}
    >
      <NotificationIcon type={item.type} />
      {/* Narrow, the text takes the card's whole width under the icon. */}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          [whenNarrow]: { minWidth: '100%' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: unread ? 700 : 400 }}>
            {item.title}
          </Box>
          {unread && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                width: 8,
                height: 8,
                borderRadius: '50%',
                backgroundColor: palette.primary,
                boxShadow: `0 0 6px ${palette.primary}`,
              }}
            >
              <Box component="span" sx={visuallyHidden}>
                غير مقروء
              </Box>
            </Box>
          )}
        </Box>
        <Box component="span" sx={{ fontSize: 13, color: withOpacity(palette.white, 0.7) }}>
          {item.message}
        </Box>
        <Box
          component="span"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 12,
              color: palette.primary,
              backgroundColor: withOpacity(palette.primary, 0.12),
            }}
          >
            {age}
          </Box>
          <ChevronLeftIcon
            aria-hidden
            sx={{ fontSize: 18, color: withOpacity(palette.white, 0.5) }}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}
