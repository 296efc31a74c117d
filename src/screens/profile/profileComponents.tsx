/*
 * Draws the building blocks of the settings page: section headings, the card, its rows and
 * dividers, and the logout button. The pieces keep no state; what they show comes in as props and
 * taps go out through `onTap`. `SettingsContainer` supplies the card, and the caller places
 * `SettingItem` and `SettingsDivider` inside it in the wanted order. A row adapts to its own
 * narrow width through the helpers from `narrow`, wrapping the badge and dropping the arrow.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import LogoutIcon from '@mui/icons-material/Logout';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { narrowContainer, restOfRow, whenNarrow } from '../../widgets/layout/narrow';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * Marks the unverified badge: its text, its icon and, at a tenth of the strength, its background.
 */
const ORANGE = '#FF9800';
/** The row's icon disc: a 20 px icon in 10 px of padding. */
const ICON_BOX_PX = 40;
/**
 * Together with the icon box this makes 40 + 15 = 55 px, the amount handed to `restOfRow`. If the
 * badge icon's size or padding changes, `ICON_BOX_PX` must follow, or the narrow text will no
 * longer fit beside the icon.
 */
const TEXT_MARGIN_PX = 15;

/**
 * The title is a real `h2`, so assistive technology can jump between sections; the glowing bar is
 * decoration and hidden from it.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box
        aria-hidden
        sx={{
          width: 4,
          height: 20,
          borderRadius: '2px',
          backgroundColor: palette.primary,
          boxShadow: `0 0 8px ${withOpacity(palette.primary, 0.5)}`,
        }}
      />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.lightText }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The state is told by the word and the icon shape as well as the colour, so it can be read
 * without telling the colours apart. The icons are hidden from screen readers because the word
 * already says it.
 */
function VerificationBadge({ isVerified }: { isVerified: boolean }) {
  // One choice drives the text, the tint and the icon, which inherits the text colour.
  const colour = isVerified ? palette.primary : ORANGE;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        ml: '8px',
        px: '8px',
        py: '4px',
        borderRadius: '10px',
        color: colour,
        backgroundColor: withOpacity(colour, 0.1),
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      {isVerified ? (
        <VerifiedIcon aria-hidden sx={{ fontSize: 12 }} />
      ) : (
        <WarningAmberIcon aria-hidden sx={{ fontSize: 12 }} />
      )}
      {isVerified ? 'موثق' : 'غير موثق'}
    </Box>
  );
}

interface SettingItemProps {
  title: string;
  /** Read left to right when it is a number or an address. */
  subtitle: ReactNode;
  icon: ReactNode;
  iconColor: string;
  isVerified: boolean;
  /**
   * Decides whether the badge is drawn at all; `isVerified` has no effect while this is false.
   */
  showVerificationBadge: boolean;
  onTap: () => void;
}

/**
 * The whole row is a single button, so nothing inside it, the subtitle included, should be
 * interactive itself.
 */
export function SettingItem({
  title,
  subtitle,
  icon,
  iconColor,
  isVerified,
  showVerificationBadge,
  onTap,
}: SettingItemProps) {
  // `minWidth: 0` lets the text column shrink below its longest word instead of pushing the badge
  // out. The arrow points left because that is forward on a right-to-left page.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...narrowContainer,
        width: '100%',
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: '8px',
        alignItems: 'center',
        px: '20px',
        py: '15px',
        borderRadius: '20px',
        textAlign: 'start',
        color: palette.lightText,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: -2 },
      }}
    >
      <IconBadge colour={iconColor} tintOpacity={0.1} paddingPx={10} iconPx={20}>
        {icon}
      </IconBadge>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          ml: `${TEXT_MARGIN_PX}px`,
          // Narrow, the text keeps the row beside the icon and the badge goes under it.
          [whenNarrow]: { minWidth: restOfRow(ICON_BOX_PX + TEXT_MARGIN_PX) },
        }}
      >
        <Box component="span" sx={{ display: 'block', fontSize: 15, fontWeight: 700 }}>
          {title}
        </Box>
        <Box
          component="span"
          sx={{
            display: 'block',
            fontSize: 13,
            color: withOpacity(palette.lightText, 0.6),
            ...ellipsisLine(3),
          }}
        >
          {subtitle}
        </Box>
      </Box>
      {showVerificationBadge && <VerificationBadge isVerified={isVerified} />}
      {/* Narrow, the drawn arrow gives its room to the text. */}
      <ChevronLeftIcon
        aria-hidden
        sx={{ fontSize: 16, color: palette.lightText, [whenNarrow]: { display: 'none' } }}
      />
    </ButtonBase>
  );
}

/**
 * `border: 0` removes the browser's own rule, leaving the 1 px background as the line. The side
 * margins match the 20 px row padding, and the line is hidden from screen readers.
 */
export function SettingsDivider() {
  return (
    <Box
      component="hr"
      aria-hidden
      sx={{
        height: '1px',
        m: 0,
        mx: '20px',
        border: 0,
        backgroundColor: withOpacity(palette.primary, 0.1),
      }}
    />
  );
}

/**
 * Brings its own 15 px gap from the heading above, so callers add no spacing between the two.
 */
export function SettingsContainer({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        mt: '15px',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '20px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.1)}`,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `busy` is announced but does not disable the button: taps still reach `onTap`, so the caller has
 * to guard against repeats. When false, the attribute is left out altogether. The icon is mirrored
 * to suit the right-to-left layout.
 */
export function LogoutButton({ onTap, busy = false }: { onTap: () => void; busy?: boolean }) {
  return (
    <Box
      sx={{
        mx: '20px',
        borderRadius: '20px',
        backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.8)}, ${withOpacity(palette.primary, 0.6)})`,
        boxShadow: `0 4px 12px ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-busy={busy || undefined}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          gap: '10px',
          py: '15px',
          borderRadius: '20px',
          color: palette.white,
          fontSize: 16,
          fontWeight: 700,
          '&.Mui-focusVisible': { outline: `2px solid ${palette.white}`, outlineOffset: 2 },
        }}
      >
        <LogoutIcon aria-hidden sx={{ fontSize: 20, transform: 'scaleX(-1)' }} />
        تسجيل الخروج
      </ButtonBase>
    </Box>
  );
}
