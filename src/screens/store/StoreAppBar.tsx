/*
 * Draws the store's header from props alone: it keeps no state and reports each tap through a
 * callback. The back button and title come first, and a group with the ceiling and two more
 * buttons is pushed to the far end by an automatic inline-start margin. Positions use logical
 * properties, so the layout mirrors with the direction set by an ancestor.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';

/**
 * Diameter of the dot on the cart icon. It is positioned absolutely, so showing or hiding it does
 * not move the icon.
 */
const CART_DOT_PX = 8;
/**
 * Both gaps serve the header and the group inside it, so spacing stays the same whichever of the
 * two wraps.
 */
const GAP_PX = 6;
const ROW_GAP_PX = 8;

/**
 * Shared look of the square buttons. flexShrink 0 keeps them at 44 px when the row is tight, so
 * the row wraps instead. The hover colour repeats the resting one because IconButton would
 * otherwise swap in its own hover background.
 */
const barButton = {
  width: 44,
  height: 44,
  flexShrink: 0,
  color: palette.primary,
  backgroundColor: palette.surface,
  borderRadius: '12px',
  '&:hover': { backgroundColor: palette.surface },
} as const;

/**
 * The child is only an icon, so label becomes the button's accessible name. Tests and screen
 * readers find the button by it.
 */
function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={barButton}>
      {children}
    </IconButton>
  );
}

interface StoreAppBarProps {
  /**
   * Shown through String, without digit grouping or a currency: 5000000 would read "5000000".
   */
  ceiling: number;
  /**
   * Only whether the cart holds something. The dot carries no count, so the caller need not pass
   * the number of lines.
   */
  cartHasLines: boolean;
  /**
   * The callbacks run as given, with no haptics added here; the caller supplies that.
   */
  onBack: () => void;
  onShowInstallments: () => void;
  onShowCart: () => void;
}

/** Back, the title, the instalment ceiling, and the instalment plans and cart buttons. */
export function StoreAppBar({
  ceiling,
  cartHasLines,
  onBack,
  onShowInstallments,
  onShowCart,
}: StoreAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        // A narrow page (large zoom) wraps the ceiling and the buttons under the title.
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: `${GAP_PX}px`,
        rowGap: `${ROW_GAP_PX}px`,
        px: '16px',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '12px',
      }}
    >
      {/* Right to left, "back" points to the right. */}
      <BarButton label="رجوع" onClick={onBack}>
        <ArrowForwardIcon />
      </BarButton>
      <Typography component="h1" sx={{ ...ThemeConfig.appBarTitle, whiteSpace: 'nowrap' }}>
        المتجر
      </Typography>
      <Box
        sx={{
          marginInlineStart: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'center',
          columnGap: `${GAP_PX}px`,
          rowGap: `${ROW_GAP_PX}px`,
          minWidth: 0,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '6px',
            py: '4px',
            whiteSpace: 'nowrap',
            borderRadius: '12px',
            backgroundColor: withOpacity(palette.primary, 0.12),
            border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
          }}
        >
          <CreditCardIcon aria-hidden sx={{ fontSize: 18, color: palette.primary }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <Box component="span" sx={{ fontSize: 10, color: withOpacity(palette.lightText, 0.8) }}>
              الحد الأقصى للتقسيط
            </Box>
            <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: palette.primary }}>
              {String(ceiling)}
            </Box>
          </Box>
        </Box>
        <BarButton label="قائمة الأقساط" onClick={onShowInstallments}>
          <ReceiptLongIcon />
        </BarButton>
        <BarButton label="السلة" onClick={onShowCart}>
          <Box sx={{ position: 'relative', display: 'flex' }}>
            <ShoppingCartIcon />
            {cartHasLines && (
              <Box
                data-testid="cart-dot"
                sx={{
                  position: 'absolute',
                  top: -2,
                  insetInlineEnd: -2,
                  width: CART_DOT_PX,
                  height: CART_DOT_PX,
                  borderRadius: '50%',
                  backgroundColor: palette.errorRed,
                }}
              />
            )}
          </Box>
        </BarButton>
      </Box>
    </Box>
  );
}
