/*
 * Asks the user to accept a game's terms before its card opens, and turns the answer into a
 * boolean promise. `confirmGame` pushes the dialog as a route and waits; `answer` pops that route
 * with the choice, which becomes the value of the awaited push. Both games share the one dialog
 * and differ only in their entry in `GAME_NOTICES`. Nothing is charged here.
 */
import GroupIcon from '@mui/icons-material/Group';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { dialogCardSx, GameDialog } from './GameDialog';
import { ACCENT, accentGlow } from './gameStyles';

/**
 * The values are also the keys of `GAME_NOTICES` and the start of the route name, as in
 * `wheelNotice`.
 */
export type Game = 'wheel' | 'playWithUs';

interface Notice {
  title: string;
  text: string;
  icon: ReactNode;
  /**
   * Puts an accent glow around the card; without it the card has no shadow.
   */
  glow: boolean;
}

/**
 * The `Record` type makes a game without a notice a compile error. The amounts are plain text, not
 * read from the rounds' own prices, so a change of price has to be made here as well.
 */
export const GAME_NOTICES: Readonly<Record<Game, Notice>> = {
  wheel: {
    title: 'عجلة الحظ',
    text: 'يتم استقطاع 100 جوهرة على كل جولة',
    icon: <RotateRightIcon sx={{ fontSize: 36 }} />,
    glow: true,
  },
  playWithUs: {
    title: 'العب معنا',
    text: 'عند دخولك إلى اللعبة سيتم خصم 1000 نقطة وسيتم اختيار الفائز الأول بشكل عشوائي ليحصل على 3600 نقطة',
    icon: <GroupIcon sx={{ fontSize: 36 }} />,
    glow: false,
  },
};

/** A game's notice with "إلغاء" and "موافق"; it closes with true only for "موافق". */
export function GameNoticeDialog({ game }: { game: Game }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Ties the dialog to its heading, so that the notice's title is the dialog's accessible name.
  const titleId = useId();
  const notice = GAME_NOTICES[game];

  const answer = (accepted: boolean): void => {
    if (accepted) haptics.medium();
    else haptics.light();
    // Passes the answer back with the route. Popping by this route's id closes this notice, and
    // the second argument is what `confirmGame` receives.
    navigator.popRoute(route.id, accepted);
  };

  return (
    <GameDialog labelledBy={titleId}>
      <Box
        sx={{
          ...dialogCardSx(20, `1.5px solid ${ACCENT}`, notice.glow ? accentGlow(0.2, 20) : 'none'),
          gap: '16px',
        }}
      >
        <IconBadge colour={ACCENT} paddingPx={15}>
          {notice.icon}
        </IconBadge>
        <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {notice.title}
        </Typography>
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            p: '15px',
            borderRadius: '12px',
            backgroundColor: withOpacity(ACCENT, 0.1),
            border: `1px solid ${withOpacity(ACCENT, 0.2)}`,
            fontSize: 14,
            lineHeight: 1.6,
            textAlign: 'center',
          }}
        >
          {notice.text}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
          <Button
            variant="outlined"
            onClick={() => answer(false)}
            sx={{
              flex: 1,
              py: '10px',
              borderRadius: '12px',
              fontSize: 15,
              color: ACCENT,
              borderColor: ACCENT,
            }}
          >
            إلغاء
          </Button>
          <Button
            variant="contained"
            onClick={() => answer(true)}
            sx={{
              flex: 1,
              py: '10px',
              borderRadius: '12px',
              fontSize: 15,
              color: palette.white,
              backgroundColor: ACCENT,
              boxShadow: 'none',
              '&:hover': { backgroundColor: ACCENT, boxShadow: 'none' },
            }}
          >
            موافق
          </Button>
        </Box>
      </Box>
    </GameDialog>
  );
}

/** Shows `game`'s notice; true when the user accepted it. */
export async function confirmGame(navigator: Navigator, game: Game): Promise<boolean> {
  // Settles once the notice has been closed, so the caller waits for as long as the user takes to
  // answer.
  const accepted = await navigator.push<boolean>({
    element: <GameNoticeDialog game={game} />,
    kind: 'dialog',
    name: `${game}Notice`,
  });
  // A tap outside closes the dialog without going through `answer`, so there may be no boolean to
  // return. The strict comparison turns everything but an explicit yes into false.
  return accepted === true;
}
