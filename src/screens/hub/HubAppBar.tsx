/*
 * Draws the hub's header from two callbacks and keeps no state. Both the bar and its button group
 * use row-reverse, so the markup order of badge, title, notifications, account appears on screen
 * from right to left. That relies on a left-to-right container, which MainHomeScreen sets on its
 * frame; inside a right-to-left one the drawing would flip.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { headerBar } from '../../widgets/navigation/PageHeader';

/**
 * Used for both width and height, which keeps the button square whatever icon it holds.
 */
const ICON_BUTTON_PX = 42;

/** A rounded square icon button whose tooltip is also its accessible name. */
function SquareIconButton({
  tooltip,
  onClick,
  children,
}: {
  /**
   * Must not be empty: the button holds just an icon, so this text is all that names it.
   */
  tooltip: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The hover rule repeats the resting background because IconButton would otherwise swap in its
  // own translucent hover tint.
  return (
    <Tooltip title={tooltip}>
      <IconButton
        onClick={onClick}
        sx={{
          width: ICON_BUTTON_PX,
          height: ICON_BUTTON_PX,
          borderRadius: '12px',
          color: palette.primary,
          backgroundColor: palette.surface,
          '&:hover': { backgroundColor: palette.surface },
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

interface HubAppBarProps {
  /**
   * Called as is on a click; the hub's handler adds the haptic tick before it opens the page.
   */
  onAccount: () => void;
  onNotifications: () => void;
}

/**
 * Account and notification buttons on the left, the title and a wallet badge on the right. In
 * the markup from right to left, the way it is read and tabbed through; drawn reversed.
 */
export function HubAppBar({ onAccount, onNotifications }: HubAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        ...headerBar,
        flexDirection: 'row-reverse',
        borderBottom: `1px solid ${withOpacity(palette.lightText, 0.08)}`,
      }}
    >
      <IconBadge>
        <AccountBalanceWalletIcon />
      </IconBadge>
      <Typography
        component="h1"
        dir="rtl"
        sx={{ ...ThemeConfig.appBarTitle, flex: 1, textAlign: 'right' }}
      >
        الرئيسية
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'row-reverse', gap: '8px' }}>
        <SquareIconButton tooltip="الإشعارات" onClick={onNotifications}>
          <NotificationsNoneIcon />
        </SquareIconButton>
        <SquareIconButton tooltip="الحساب" onClick={onAccount}>
          <PersonIcon />
        </SquareIconButton>
      </Box>
    </Box>
  );
}
