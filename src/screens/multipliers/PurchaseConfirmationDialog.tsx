/*
 * Asks whether to buy one counter and carries out the answer. Cancelling closes the dialog; buying
 * closes it at once when no server is configured, and otherwise sends the counter's grid and
 * position and waits for the reply. Both successful paths end in the same step, which closes the
 * dialog and then announces the purchase. A refusal is shown as a message while the dialog stays
 * open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useId, useRef } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { cardDialogPaper } from '../../widgets/dialogs/cardDialogPaper';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { COUNTER_ICONS } from './counterIcons';
import { purchaseOnServer } from '../../services/wallet/serverPurchase';
import {
  type CounterOffer,
  type CounterType,
  GEMS_COUNTERS,
  POINTS_COUNTERS,
  POINTS_TYPE,
} from './multipliersLogic';

/** The counter as the server names it: its grid and its place there. */
function serverOffer(counter: CounterOffer, type: CounterType) {
  // Any type other than points is sent as gems.
  const grid = type === POINTS_TYPE ? 'points' : 'gems';
  // indexOf compares by identity, so the counter has to be the very object held in these lists; an
  // equal copy would give -1. العداد الذهبي becomes points, 3 and العداد الفضي becomes gems, 0.
  // Reordering either list changes what is sent.
  const index = (grid === 'points' ? POINTS_COUNTERS : GEMS_COUNTERS).indexOf(counter);
  return { grid, index } as const;
}

const PURCHASED_SNACKBAR_MS = 2_000;

/**
 * Takes just the name, so the wording can be used without rendering the dialog.
 */
export const purchasedMessage = (name: string): string => `تم شراء ${name} بنجاح`;

interface PurchaseConfirmationDialogProps {
  counter: CounterOffer;
  type: CounterType;
}

/** Asks before buying a counter; buying only confirms, nothing is charged or changed. */
export function PurchaseConfirmationDialog({ counter, type }: PurchaseConfirmationDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();
  const Icon = COUNTER_ICONS[counter.icon];

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // One purchase at a time: a second tap while the server answers buys nothing more.
  const buying = useRef(false);
  // The shared end of a purchase, with or without a server.
  const bought = (): void => {
    // The success message goes with an actual close: when popRoute reports that it removed
    // nothing, no message is shown.
    if (!navigator.popRoute(route.id)) return;
    snackbar.show({
      message: purchasedMessage(counter.name),
      background: palette.primary,
      durationMs: PURCHASED_SNACKBAR_MS,
    });
  };
  const buy = (): void => {
    haptics.medium();
    // Vite fills this value in at build time. When it is unset or empty the purchase succeeds on
    // the spot and no request is made.
    if (!import.meta.env.VITE_TALVORO_SERVER) {
      bought();
      return;
    }
    // A ref changes at once, without waiting for a render, so two taps in quick succession cannot
    // both pass. The haptic tick comes before this check, so an ignored tap is still felt.
    if (buying.current) return;
    buying.current = true;
    // The promise resolves to null for a completed purchase, or to the text to show for a refusal.
    // Either answer clears the flag first, which is what makes another attempt possible.
    void purchaseOnServer('multiplier-purchase', serverOffer(counter, type)).then((refusal) => {
      buying.current = false;
      // Refused: the dialog stays open on the counter chosen, to try again.
      if (refusal === null) bought();
      else snackbar.show({ message: refusal, background: palette.errorRed });
    });
  };

  // The counter's name labels the dialog through titleId, generated per instance so that the id
  // stays unique on the page.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: cardDialogPaper({
          radiusPx: 20,
          border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
        }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            p: '10px',
            borderRadius: '50%',
            color: palette.primary,
            backgroundColor: withOpacity(palette.primary, 0.15),
          }}
        >
          <Icon />
        </Box>
        <Box>
          <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            {counter.name}
          </Box>
          <Box sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}>
            {`نوع العداد: ${type}`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ fontSize: 15 }}>هل تريد شراء هذا العداد؟</Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          p: '12px',
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.primary, 0.08),
          border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
        }}
      >
        <Box component="span" sx={{ fontSize: 14 }}>
          ثمن العداد:
        </Box>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: palette.primary }}>
          {String(counter.price)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button
          onClick={cancel}
          sx={{ color: withOpacity(palette.lightText, 0.8), fontWeight: 700 }}
        >
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={buy}
          sx={{ px: '24px', borderRadius: '10px', fontWeight: 700, color: palette.background }}
        >
          شراء
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** Opens the confirmation for `counter` of the grid `type`. */
export function showPurchaseConfirmation(
  navigator: Navigator,
  counter: CounterOffer,
  type: CounterType,
): Promise<unknown> {
  // The navigator comes in as an argument because this is a plain function, called from a tap
  // handler where hooks are not allowed. The returned promise is the one push gives for this
  // route.
  return navigator.push({
    element: <PurchaseConfirmationDialog counter={counter} type={type} />,
    kind: 'dialog',
    name: 'purchaseConfirmation',
  });
}
