/*
 * Lays out the games page and decides which of its views is on show: the two previews or the card
 * of one game. A tap on a preview goes to `choose`, which asks through `confirmGame` and switches
 * the view only on a yes; no payment is made here, since the cards run their own paid rounds. The
 * `random` source is handed down unchanged to whichever card is mounted.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { haptics } from '../../platform/haptics';
import { palette, withOpacity } from '../../config/palette';
import type { DotGridStyle } from '../../widgets/canvas/dotGrid';
import { DriftingGrid } from '../../widgets/canvas/DriftingGrid';
import { Directionality } from '../../widgets/layout/Directionality';
import { PopupHost } from '../../widgets/notifications/PopupHost';
import { EntertainmentAppBar } from './EntertainmentAppBar';
import { FortuneWheelCard } from './FortuneWheelCard';
import { confirmGame, type Game } from './GameNoticeDialog';
import { MiniGameCards } from './MiniGameCards';
import { PlayWithUsCard } from './PlayWithUsCard';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';

const GAMES_DOTS: DotGridStyle = {
  colour: withOpacity(palette.brightTurquoise, 0.05),
  dotRadiusPx: 1.5,
  lineWidthPx: 1,
};

interface EntertainmentScreenProps {
  /** Where the games' draws come from; tests pass a fixed source. */
  random?: RandomSource;
}

/**
 * The games page: two previews, and once a game's notice is accepted that game's card for
 * the rest of the visit.
 */
export function EntertainmentScreen({ random = cryptoRandom }: EntertainmentScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Null shows the previews. Nothing sets it back to null, so changing games means leaving the
  // page and opening it again.
  const [game, setGame] = useState<Game | null>(null);

  const onBack = (): void => {
    haptics.light();
    // Names this page's own route by id, as the dialogs do with theirs.
    navigator.popRoute(route.id);
  };
  const choose = (chosen: Game): void => {
    haptics.light();
    // Cancelling and dismissing both resolve to false, which leaves `game` null and the previews
    // in place to be tapped again.
    void confirmGame(navigator, chosen).then((accepted) => {
      if (accepted) setGame(chosen);
    });
  };

  return (
    <ScreenFrame
      dir="rtl"
      sx={{
        // The previews are sized by the page's width.
        containerType: 'inline-size',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <DriftingGrid dots={GAMES_DOTS} />
      <EntertainmentAppBar onBack={onBack} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: '20px',
          pt: '10px',
          pb: '20px',
        }}
      >
        {game === null && (
          <Box sx={{ mb: '10px' }}>
            <MiniGameCards
              onWheel={() => choose('wheel')}
              onPlayWithUs={() => choose('playWithUs')}
            />
          </Box>
        )}
        {game === 'wheel' && <FortuneWheelCard random={random} />}
        {game === 'playWithUs' && <PlayWithUsCard random={random} />}
      </Box>
      {/* The banner keeps its place 14 px from the left edge. */}
      <Directionality dir="ltr">
        <PopupHost />
      </Directionality>
    </ScreenFrame>
  );
}
