/*
 * Shows the counters shop as one scrolling page: two info cards, then a grid of points counters
 * and a grid of gems counters. One selection is shared by both grids, so picking a card in one
 * drops the choice made in the other. A tap goes through tapCounter, which decides the new
 * selection and whether the purchase dialog opens, and it also draws new tilts for the value
 * lines. The selection is separate from the dialog's outcome: closing the dialog leaves the card
 * selected.
 */
import DiamondIcon from '@mui/icons-material/Diamond';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { haptics } from '../../platform/haptics';
import { useSharedPulse } from '../../widgets/animation/useSharedPulse';
import { Directionality } from '../../widgets/layout/Directionality';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { CounterCard } from './CounterCard';
import { COUNTER_ICONS } from './counterIcons';
import {
  type CounterOffer,
  type CounterType,
  GEMS_COUNTERS,
  GEMS_TYPE,
  INFO_CARDS,
  type InfoCardRecord,
  isSelected,
  POINTS_COUNTERS,
  POINTS_TYPE,
  type Selection,
  tapCounter,
  valueTilt,
} from './multipliersLogic';
import { showPurchaseConfirmation } from './PurchaseConfirmationDialog';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';
import { ellipsisLine } from '../../widgets/text/markRoom';

/** Each way of the plain cards' pulse. */
const PULSE_HALF_MS = 1_500;
/** The plain cards' scale at the top of their pulse. */
const PULSE_PEAK = 1.03;
const GRID_GAP_PX = 16;
/**
 * Width over height: an info card 156 px wide is about 87 px high.
 */
const INFO_CARD_ASPECT = 1.8;

/**
 * One tilt in radians per counter, at the same index as the counter in its list.
 */
interface Tilts {
  points: number[];
  gems: number[];
}

/** New tilts for every value line: they are drawn again each time the cards change. */
function drawTilts(random: RandomSource): Tilts {
  // Points are drawn before gems, which matters to a source with a fixed sequence: its first seven
  // numbers go to the points cards and the eighth to the gems card. A draw of 0.9 gives (0.9 -
  // 0.5) * 0.05 = 0.02 rad.
  return {
    points: POINTS_COUNTERS.map(() => valueTilt(random)),
    gems: GEMS_COUNTERS.map(() => valueTilt(random)),
  };
}

/**
 * The icon is hidden from screen readers because the heading beside it already names the section.
 */
function SectionTitle({ title, icon }: { title: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '6px',
          borderRadius: '10px',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Hidden overflow lets the large corner icon be cut at the rounded edge and keeps long content
 * from stretching the card out of its ratio. The small row and the figure are positioned so that
 * they paint above that icon.
 */
function InfoCard({ card }: { card: InfoCardRecord }) {
  const Icon = COUNTER_ICONS[card.icon];
  return (
    <Box
      component="section"
      aria-label={card.title}
      sx={{
        position: 'relative',
        aspectRatio: `${INFO_CARD_ASPECT}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        p: '12px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -6,
          bottom: -6,
          fontSize: 56,
          color: withOpacity(palette.primary, 0.1),
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <IconBadge paddingPx={5} iconPx={16}>
          <Icon />
        </IconBadge>
        <Box
          component="span"
          sx={{
            minWidth: 0,
            fontSize: 12,
            fontWeight: 700,
            ...ellipsisLine(),
          }}
        >
          {card.title}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          alignSelf: 'flex-start',
          px: '10px',
          py: '3px',
          borderRadius: '8px',
          fontSize: 13,
          backgroundColor: withOpacity(palette.primary, 0.1),
        }}
      >
        {/* Nothing has been collected: the figure is always 0. */}
        <Box component="span" sx={{ fontWeight: 700, color: palette.primary }}>
          0
        </Box>{' '}
        {card.type}
      </Box>
    </Box>
  );
}

/** Two columns on a phone; one when two would cut the cards' titles short (page zoom). */
const MIN_COLUMN_PX = 140;

/**
 * The column count follows from the width: two columns need 140 + 16 + 140 = 296 px. A content
 * width of 328 px gives two columns of 156 px, and a third appears from 452 px.
 */
const grid = {
  display: 'grid',
  gridTemplateColumns: `repeat(auto-fill, minmax(${MIN_COLUMN_PX}px, 1fr))`,
  gap: `${GRID_GAP_PX}px`,
} as const;

interface MultipliersScreenProps {
  /** Where the value lines' tilts come from. */
  random?: RandomSource;
}

/**
 * The counters shop: daily points and gems counters to pick from. Picking one asks to buy it;
 * a purchase only confirms and changes no balance.
 */
export function MultipliersScreen({ random = cryptoRandom }: MultipliersScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Both grids get the same joinPulse, so their plain cards move in step. A full cycle takes 3
  // seconds, 1.5 up and 1.5 down.
  const joinPulse = useSharedPulse({ halfPeriodMs: PULSE_HALF_MS, peakScale: PULSE_PEAK });
  const [selection, setSelection] = useState<Selection>(null);
  // Passed as a function so that later renders do not draw again; the tilts hold still until the
  // next tap.
  const [tilts, setTilts] = useState(() => drawTilts(random));

  const back = (): void => {
    haptics.light();
    // Names this screen's own route instead of whichever one is on top.
    navigator.popRoute(route.id);
  };
  const tap = (counter: CounterOffer, type: CounterType, index: number): void => {
    // With points card 2 selected, tapping it again gives a null selection and no dialog, while
    // tapping gems card 0 selects that card and asks to buy it. The type is part of the comparison
    // because both grids count from 0.
    const outcome = tapCounter(selection, type, index);
    setSelection(outcome.selection);
    setTilts(drawTilts(random));
    // The dialog's promise is not awaited and its result is not used, so the selection set above
    // stands whether the user buys or cancels.
    if (outcome.confirm) void showPurchaseConfirmation(navigator, counter, type);
    haptics.medium();
  };
  // Index ties everything together here: it picks the tilt, identifies the selected card and is
  // what a tap reports. Counter names serve as keys, so they must be unique within a grid. A
  // missing tilt falls back to 0, a level line.
  const cards = (counters: readonly CounterOffer[], type: CounterType, typeTilts: number[]) => (
    <Box sx={grid}>
      {counters.map((counter, index) => (
        <CounterCard
          key={counter.name}
          counter={counter}
          type={type}
          selected={isSelected(selection, type, index)}
          tilt={typeTilts[index] ?? 0}
          joinPulse={joinPulse}
          onTap={() => tap(counter, type, index)}
        />
      ))}
    </Box>
  );

  // The counter grids are called as a plain function, not rendered as a component. A component
  // defined inside this one would be a new type on each render, and its cards would remount and
  // lose their running animations.
  return (
    <Directionality dir="rtl" fill>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          color: palette.lightText,
          backgroundColor: palette.background,
          backgroundImage: `linear-gradient(to bottom, ${ThemeConfig.backgroundGradient.join(', ')})`,
        }}
      >
        <PageHeader back={<BackButton look="surface" onClick={back} />} title="قائمة العدادات" />
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            px: '16px',
            pb: '24px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <SectionTitle title="معلومات التحصيل اليومي" icon={<InfoOutlinedIcon />} />
          <Box sx={grid}>
            {INFO_CARDS.map((card) => (
              <InfoCard key={card.title} card={card} />
            ))}
          </Box>
          <SectionTitle title="مضاعفات النقاط اليومية" icon={<MonetizationOnIcon />} />
          {cards(POINTS_COUNTERS, POINTS_TYPE, tilts.points)}
          <SectionTitle title="مضاعفات الجواهر اليومية" icon={<DiamondIcon />} />
          {cards(GEMS_COUNTERS, GEMS_TYPE, tilts.gems)}
        </Box>
      </Box>
    </Directionality>
  );
}
