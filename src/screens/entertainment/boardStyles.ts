import { withOpacity } from '../../config/palette';
import { ACCENT, CARD } from './gameStyles';

/** A round board over the whole of its box: the card colour inside a rim of the accent. */
export function boardDiscSx(rimPx: number) {
  return {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    borderRadius: '50%',
    overflow: 'hidden',
    backgroundColor: CARD,
    border: `${rimPx}px solid ${withOpacity(ACCENT, 0.5)}`,
  } as const;
}

/** Over the whole of its box, its content in the middle. */
export const CENTRED_OVERLAY = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
