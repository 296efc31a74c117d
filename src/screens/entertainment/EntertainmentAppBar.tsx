/*
 * Draws the games page's header from the live gem count and a back handler supplied by its parent.
 * It holds no state of its own: the count comes from the shared provider and a press goes straight
 * to `onBack`. The title takes the free width between the button and the gems, and in a narrow
 * layout the row wraps instead of squeezing the title's words.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import DiamondIcon from '@mui/icons-material/Diamond';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import type { AppProvider } from '../../providers/AppProvider';
import { useAppState } from '../../providers/appContext';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { FittedFigure } from '../../widgets/text/FittedFigure';
import { ACCENT, CARD } from './gameStyles';

export const GAMES_TITLE = 'التسلية والألعاب';

const BACK_BUTTON_PX = 40;
/** A large count shrinks to this, then is cut, so the title keeps its room. */
const GEMS_MIN_FONT_PX = 10;
/**
 * A share of the header's inner width: in a 390 px header the 20 px side paddings leave 350 px, so
 * the gems get at most 87.5 px. The narrow layout lifts this cap, since the gems then have a row
 * to themselves.
 */
const GEMS_MAX_WIDTH = '25%';
const selectGems = (provider: AppProvider) => provider.userData.gems;

/** Back on the right, the title, and the user's gems on the left. */
export function EntertainmentAppBar({ onBack }: { onBack: () => void }) {
  // The same count feeds both the drawn figure and the spoken label. The figure may be shrunk or
  // cut to fit, but the label always carries the whole number, so keep the two separate. With
  // `role="status"`, a change in the count can be announced without moving focus.
  const gems = useAppState(selectGems);
  return (
    <Box
      component="header"
      sx={{
        ...narrowContainer,
        position: 'relative',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        rowGap: '8px',
        px: '20px',
        py: '15px',
        borderBottom: `1px solid ${withOpacity(ACCENT, 0.05)}`,
      }}
    >
      <IconButton
        aria-label="رجوع"
        onClick={onBack}
        sx={{
          width: BACK_BUTTON_PX,
          height: BACK_BUTTON_PX,
          borderRadius: '12px',
          color: ACCENT,
          backgroundColor: CARD,
          border: `1px solid ${ACCENT}`,
          '&:hover': { backgroundColor: CARD },
        }}
      >
        {/* Points right: back, in a right-to-left page. */}
        <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          marginInlineStart: '16px',
          marginInlineEnd: '10px',
          p: '8px',
          borderRadius: '50%',
          color: ACCENT,
          backgroundColor: withOpacity(ACCENT, 0.15),
          [whenNarrow]: { display: 'none' },
        }}
      >
        <SportsEsportsIcon sx={{ fontSize: 22 }} />
      </Box>
      <Typography
        component="h1"
        sx={{
          ...ThemeConfig.appBarTitle,
          flex: 1,
          minWidth: 0,
          // Narrow, the title keeps its words whole and the gems go under it.
          [whenNarrow]: { minWidth: 'min-content', marginInlineStart: '10px' },
        }}
      >
        {GAMES_TITLE}
      </Typography>
      <Box
        aria-label={`الجواهر ${gems}`}
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '5px',
          marginInlineStart: 'auto',
          maxWidth: GEMS_MAX_WIDTH,
          minWidth: 0,
          [whenNarrow]: { maxWidth: 'none' },
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          color: palette.lightText,
          backgroundColor: withOpacity(ACCENT, 0.1),
          border: `1px solid ${withOpacity(ACCENT, 0.3)}`,
        }}
      >
        <DiamondIcon aria-hidden sx={{ fontSize: 18, color: ACCENT, flexShrink: 0 }} />
        <FittedFigure
          text={String(gems)}
          fontSizePx={15}
          minFontSizePx={GEMS_MIN_FONT_PX}
          sx={{ fontWeight: 700 }}
        />
      </Box>
    </Box>
  );
}
