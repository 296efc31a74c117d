/*
 * Lays out a confirmation dialog around a body given by the caller, and provides the tinted box
 * and the rows such a body can use. Cancel and confirm both close the dialog by popping its own
 * route, and only confirm goes on to the caller's callback. The frame takes that route from
 * context, so it has to be rendered inside one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { cardDialogPaper } from '../../widgets/dialogs/cardDialogPaper';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { IconBadge } from '../../widgets/layout/IconBadge';

/**
 * Used for both the heading and the confirming button, so the two always read the same.
 */
export const CONFIRM_LABEL = 'تأكيد التحويل';

interface ConfirmationFrameProps {
  /** The badge before the title. */
  icon: ReactNode;
  /**
   * Placed between the title and the buttons.
   */
  children: ReactNode;
  /** Runs once the dialog has closed on "تأكيد التحويل". */
  onConfirm: () => void;
}

/** The frame both transfer confirmations share: title, body, "إلغاء" and the confirmation. */
export function ConfirmationFrame({ icon, children, onConfirm }: ConfirmationFrameProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A generated id ties the dialog's accessible name to its heading without clashing with another
  // dialog on the page.
  const titleId = useId();

  const cancel = (): void => {
    haptics.light();
    // Pops by this route's id, so the request names this dialog and not just whatever is on top.
    navigator.popRoute(route.id);
  };
  const confirm = (): void => {
    haptics.medium();
    // The pop comes first, so the callback runs after the dialog has been given up. If popRoute
    // reports false, onConfirm is skipped, and a tap that closed nothing doesn't carry out the
    // transfer.
    if (navigator.popRoute(route.id)) onConfirm();
  };

  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: cardDialogPaper({ radiusPx: 16, border: `1.5px solid ${palette.primary}` }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconBadge>{icon}</IconBadge>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {CONFIRM_LABEL}
        </Box>
      </Box>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button
          onClick={cancel}
          sx={{ minHeight: 44, color: withOpacity(palette.lightText, 0.8), fontWeight: 700 }}
        >
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={confirm}
          sx={{ minHeight: 44, px: '20px', borderRadius: '10px', color: palette.background }}
        >
          {CONFIRM_LABEL}
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** A tinted box of label and value rows. */
export function SummaryBox({ children }: { children: ReactNode }) {
  // The gap comes from this box, so rows need no margins of their own.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(palette.primary, 0.08),
        border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
      }}
    >
      {children}
    </Box>
  );
}

interface SummaryRowProps {
  label: string;
  /**
   * Ready-made text: the caller adds the unit and any formatting.
   */
  value: string;
  /**
   * Sets the value larger, bolder and in the primary colour; the label stays as it is.
   */
  strong?: boolean;
}

export function SummaryRow({ label, value, strong = false }: SummaryRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: 14 }}>
      <span>{label}</span>
      <Box
        component="span"
        sx={
          strong ? { fontWeight: 700, fontSize: 16, color: palette.primary } : { fontWeight: 500 }
        }
      >
        {value}
      </Box>
    </Box>
  );
}
