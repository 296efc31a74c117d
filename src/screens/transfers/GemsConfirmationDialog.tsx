/*
 * Builds the dialog that shows points and the gems they become, and pushes it onto the navigator
 * as a route. Both numbers come from a finished GemsConversion, so nothing is calculated here.
 * Closing and confirming are left to ConfirmationFrame, which finds its route through the push.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { ConfirmationFrame, SummaryBox, SummaryRow } from './ConfirmationFrame';
import type { GemsConversion } from './transferAmounts';
import { CoinIcon, GemIcon } from './transferParts';

interface GemsConfirmationDialogProps {
  /**
   * The rate line below is fixed text, so these numbers have to agree with it: 500 points belong
   * with 5 gems.
   */
  conversion: GemsConversion;
  /**
   * Handed to the frame unchanged, which runs it only after its pop succeeded.
   */
  onConfirm: () => void;
}

/**
 * Shared by the points line and the gems line, so they look alike.
 */
const lineSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  fontSize: 18,
  fontWeight: 700,
} as const;

/** Asks before turning points into gems. */
export function GemsConfirmationDialog({ conversion, onConfirm }: GemsConfirmationDialogProps) {
  return (
    <ConfirmationFrame icon={<SwapVertIcon />} onConfirm={onConfirm}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          p: '16px',
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.background, 0.5),
        }}
      >
        <Box sx={lineSx}>
          <CoinIcon />
          {`${conversion.points} نقطة`}
        </Box>
        <ArrowDownwardIcon aria-hidden sx={{ color: palette.primary }} />
        <Box sx={lineSx}>
          <GemIcon />
          {`${conversion.gems} مجوهرة`}
        </Box>
      </Box>
      <SummaryBox>
        <SummaryRow label="نسبة التحويل:" value="100 نقطة = 1 مجوهرة" />
      </SummaryBox>
    </ConfirmationFrame>
  );
}

export function showGemsConfirmation(
  navigator: Navigator,
  conversion: GemsConversion,
  onConfirm: () => void,
): Promise<unknown> {
  // The result is typed unknown, so callers should act on onConfirm and not on what the promise
  // yields.
  return navigator.push({
    element: <GemsConfirmationDialog conversion={conversion} onConfirm={onConfirm} />,
    kind: 'dialog',
    name: 'gemsConfirmation',
  });
}
