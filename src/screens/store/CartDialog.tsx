/*
 * Shows the cart's lines with their total and lets the user check out. `showCartDialog` is the way
 * in: it answers an empty cart with a message and otherwise pushes the dialog as a route, handing
 * it the lines of that moment and a callback that clears the cart. Checking out closes the route
 * first, then clears the cart, then announces success, and a failed close stops the rest.
 * Cancelling closes the route and leaves the cart as it was.
 */
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import type { SnackbarService } from '../../services/SnackbarService';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { whenNarrow } from '../../widgets/layout/narrow';
import { PictureTile } from './PictureTile';
import { type Cart, type CartLine, cartTotal, lineAmount } from './cart';
import { DialogMainButton, DialogTextButton, StoreDialog } from './StoreDialog';
import { showAccent } from './storeSnackbars';
import { ellipsisLine } from '../../widgets/text/markRoom';

export const EMPTY_CART_MESSAGE = 'السلة فارغة';
export const CHECKED_OUT_MESSAGE = 'تم إتمام الشراء بنجاح';
/**
 * Caps the list and the totals box together, not the list alone. The height is the smaller of this
 * and half the window: 350 px in a window 700 px tall, 400 px in one of 1,000.
 */
const LIST_MAX_HEIGHT_PX = 400;
/** The room a line's name keeps beside its amount before the amount goes under it. */
const NAME_BASIS_PX = 100;

/**
 * One row of the list: picture, name with its category, and the amount at the far end. The amount
 * comes from `lineAmount`, so the row does no arithmetic of its own.
 */
function CartEntry({ line }: { line: CartLine }) {
  // Details count only on a line marked as an installment. A marked line without details still
  // gets its badge, just not the row with the count and the monthly figure.
  const details = line.installment === true ? line.installmentDetails : null;
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        // On a narrow page (large zoom) the amount goes under the name rather than cut it.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '10px',
        py: '8px',
        borderBottom: `1px solid ${withOpacity(palette.lightText, 0.08)}`,
      }}
    >
      <PictureTile sizePx={44} />
      <Box sx={{ flex: `1 1 ${NAME_BASIS_PX}px`, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            component="span"
            sx={{
              minWidth: 0,
              fontSize: 14,
              fontWeight: 700,
              ...ellipsisLine(),
            }}
          >
            {line.name}
          </Box>
          {line.installment === true && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                px: '6px',
                borderRadius: '6px',
                fontSize: 11,
                fontWeight: 700,
                color: palette.background,
                backgroundColor: palette.primary,
              }}
            >
              تقسيط
            </Box>
          )}
        </Box>
        <Box sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}>{line.category}</Box>
        {details && (
          <Box sx={{ fontSize: 11, color: withOpacity(palette.lightText, 0.7) }}>
            {`عدد الأقساط: ${details.count} | القسط: ${details.monthly}`}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          marginInlineStart: 'auto',
          fontSize: 14,
          fontWeight: 700,
          color: palette.primary,
        }}
      >
        {String(lineAmount(line))}
      </Box>
    </Box>
  );
}

/**
 * The automatic start margin keeps the figure at the row's end even when a narrow page wraps it
 * under its label, where `space-between` alone would put it at the start.
 */
function SummaryRow({ label, total }: { label: string; total: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        gap: '8px',
        fontWeight: 700,
      }}
    >
      <span>{label}</span>
      <Box component="span" sx={{ marginInlineStart: 'auto', color: palette.primary }}>
        {String(total)}
      </Box>
    </Box>
  );
}

interface CartDialogProps {
  /** The lines when the dialog opened: the total is not updated while it is open. */
  lines: readonly CartLine[];
  /**
   * Called after the dialog's route has been popped, and not at all when the user cancels.
   */
  onCheckout: () => void;
}

/** The cart's lines and total, and checkout. */
export function CartDialog({ lines, onCheckout }: CartDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  // Both summary rows show this one figure.
  const total = cartTotal(lines);

  // Touches nothing but the route, so the same lines are there when the cart is opened again.
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The order matters: the cart is cleared and success announced only after the route has really
  // closed.
  const checkout = (): void => {
    haptics.medium();
    // A falsy result means this call did not close the dialog. Stopping here keeps a second tap,
    // arriving once the route is gone, from clearing the cart and announcing the purchase again.
    if (!navigator.popRoute(route.id)) return;
    onCheckout();
    showAccent(snackbar, CHECKED_OUT_MESSAGE);
  };

  return (
    <StoreDialog
      leading={
        <IconBadge paddingPx={10}>
          <ShoppingCartIcon />
        </IconBadge>
      }
      title="سلة المشتريات"
      paperSx={{ m: '5vw', width: '90vw', maxWidth: 'none' }}
      actions={
        <>
          <DialogTextButton label="إلغاء" onClick={cancel} />
          <DialogMainButton label="إتمام الشراء" onClick={checkout} />
        </>
      }
    >
      <Box
        sx={{
          height: `min(50vh, ${LIST_MAX_HEIGHT_PX}px)`,
          // Narrow (large zoom), the lines and the total scroll with the dialog's content.
          [whenNarrow]: { height: 'auto' },
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Box
          component="ul"
          aria-label="المشتريات"
          // Keys scroll a list too long for its room.
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            [whenNarrow]: { flex: 'none', overflowY: 'visible' },
            m: 0,
            p: 0,
            listStyle: 'none',
          }}
        >
          {lines.map((line, index) => (
            // Lines have no identity of their own: the same product may stand twice.
            <CartEntry key={index} line={line} />
          ))}
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            p: '12px',
            borderRadius: '12px',
            backgroundColor: withOpacity(palette.primary, 0.08),
            border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
          }}
        >
          <SummaryRow label="المجموع:" total={total} />
          <Box
            sx={{
              p: '8px',
              borderRadius: '8px',
              backgroundColor: withOpacity(palette.background, 0.4),
            }}
          >
            <SummaryRow label="المبلغ الإجمالي:" total={total} />
          </Box>
        </Box>
      </Box>
    </StoreDialog>
  );
}

/** Shows the cart, or says it is empty. */
export function showCartDialog(navigator: Navigator, snackbar: SnackbarService, cart: Cart): void {
  // The dialog itself has no empty state, so it must not be opened without lines; this check is
  // what ensures it.
  if (cart.lines.length === 0) {
    showAccent(snackbar, EMPTY_CART_MESSAGE);
    return;
  }
  // The element is built once, so the dialog keeps the `lines` it was given here, while
  // `onCheckout` reaches the cart itself when it runs. The arrow keeps `clear` bound to its cart.
  // The result of `push` is not awaited, since checkout reports back through the callback.
  void navigator.push({
    element: <CartDialog lines={cart.lines} onCheckout={() => cart.clear()} />,
    kind: 'dialog',
    name: 'cart',
  });
}
