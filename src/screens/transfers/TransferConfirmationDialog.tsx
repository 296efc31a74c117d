/*
 * Builds the dialog that asks for a yes before points go to a friend, and the function that opens
 * it. The caller hands over a finished transfer and a callback; the dialog only displays the
 * figures and gives the callback to the shared confirmation frame. Nothing is checked or
 * calculated here, so the transfer has to be valid before it arrives.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { ConfirmationFrame, SummaryBox, SummaryRow } from './ConfirmationFrame';
import type { FriendTransfer } from './transferAmounts';

interface TransferConfirmationDialogProps {
  /**
   * Amount, fee and total are printed as given, so they must already agree: 150 with a fee of 7
   * belongs with a total of 157.
   */
  transfer: FriendTransfer;
  /**
   * Handed to the frame unchanged; it holds everything specific to this transfer that happens on
   * confirmation.
   */
  onConfirm: () => void;
}

/** Asks before sending points to a friend: the recipient, the amount, the fee and the total. */
export function TransferConfirmationDialog({
  transfer,
  onConfirm,
}: TransferConfirmationDialogProps) {
  const { friend, amount, fee, total } = transfer;
  return (
    <ConfirmationFrame icon={<ArrowUpwardIcon />} onConfirm={onConfirm}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.background, 0.5),
        }}
      >
        <NetworkAvatar src={friend.image} size={48} tint={withOpacity(palette.primary, 0.2)} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {friend.name}
          </Box>
          <Box component="span" sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}>
            المستلم
          </Box>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Box sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>المبلغ</Box>
        <Box sx={{ fontSize: 32, fontWeight: 700, color: palette.primary }}>
          {String(amount)}{' '}
          <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
            نقاط
          </Box>
        </Box>
      </Box>
      <SummaryBox>
        <SummaryRow label="المبلغ:" value={`${amount} نقطة`} />
        <SummaryRow label="رسوم التحويل (5%):" value={`${fee} نقطة`} />
        <Divider sx={{ borderColor: withOpacity(palette.primary, 0.2) }} />
        <SummaryRow label="المجموع:" value={`${total} نقطة`} strong />
      </SummaryBox>
    </ConfirmationFrame>
  );
}

/**
 * Opens the dialog as a route on the given navigator. The promise resolves to an `unknown` value,
 * so callers should rely on `onConfirm`, not on the result, to learn that the user agreed.
 */
export function showTransferConfirmation(
  navigator: Navigator,
  transfer: FriendTransfer,
  onConfirm: () => void,
): Promise<unknown> {
  return navigator.push({
    element: <TransferConfirmationDialog transfer={transfer} onConfirm={onConfirm} />,
    kind: 'dialog',
    name: 'transferConfirmation',
  });
}
