import { useRef, useState } from 'react';
import type { RouteSpec } from '../../app/navigation/Navigator';
import { useNavigator } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import type { GameRound } from './gameRounds';
import { leftRoundResult } from './leftRoundResult';
import { useRoundWatcher } from './useRoundWatcher';

interface PaidRoundView<T> {
  /** Pays and starts a round; null when the balance is short, or a refusal's own text. */
  start: () => Promise<GameRound<T> | string | null>;
  /** Told when the balance is short. */
  refusal: string;
  /** The round has begun: set its motion going. */
  onStarted: (round: GameRound<T>) => void;
  /** Its turn is over: show where it stopped. */
  onStopped: (round: GameRound<T>) => void;
  /** The dialog that tells the result, opened while the page is on top. */
  resultDialog: (round: GameRound<T>) => RouteSpec;
}

interface PaidRound {
  /** A round is turning (for rendering). */
  playing: boolean;
  /** The same, read at call time (for handlers that run outside a render). */
  isPlaying: () => boolean;
  /** Starts a round unless one is turning, or says why not. */
  play: () => void;
}

/**
 * A game card's paid rounds: one at a time, refused with a message, the result told on top,
 * or by a snack bar on the page the user went to when the page was left mid-round.
 */
export function usePaidRound<T>(view: PaidRoundView<T>): PaidRound {
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const watch = useRoundWatcher();
  const [playing, setPlaying] = useState(false);
  // The state lags a render behind: a second tap in the same frame must see the round.
  const playingRef = useRef(false);

  const begin = (round: GameRound<T> | string | null): void => {
    if (round === null || typeof round === 'string') {
      playingRef.current = false;
      const message = round ?? view.refusal;
      snackbar.show({ message, background: palette.errorRed, textAlign: 'center' });
      return;
    }
    const followed = watch(round, {
      onStopped: () => {
        playingRef.current = false;
        setPlaying(false);
        view.onStopped(round);
      },
      onResult: () => void navigator.push(view.resultDialog(round)),
      onResultAway: () => {
        // Null: credited and told elsewhere (a start in another tab).
        if (round.credited === null) return;
        snackbar.show({
          message: leftRoundResult(round.game, round.credited),
          background: round.credited > 0 ? palette.brightTurquoise : palette.mutedGrey,
          textAlign: 'center',
        });
      },
    });
    // Paid for on a page left since: the result is told where the user is.
    if (!followed) return;
    setPlaying(true);
    view.onStarted(round);
    haptics.medium();
  };

  const play = (): void => {
    if (playingRef.current) return;
    // Taken while the payment is written, so a second tap cannot pay again.
    playingRef.current = true;
    view.start().then(begin, () => {
      playingRef.current = false;
    });
  };

  return { playing, isPlaying: () => playingRef.current, play };
}
