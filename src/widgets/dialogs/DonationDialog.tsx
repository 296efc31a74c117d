/*
 * Lets the user pick an amount and one charity, then confirms the donation in a snack bar and
 * closes. Two pieces of state drive everything: the raw slider position and the index of the
 * chosen charity. The amount shown and the charity itself are derived from them on each render
 * through donationLogic. Pointer moves and arrow keys reach the slider state by separate paths,
 * and both end on a stop. Donating is possible only once a charity is chosen, and the dialog
 * leaves by popping its own route.
 */
import ChildCareIcon from '@mui/icons-material/ChildCare';
import EcoIcon from '@mui/icons-material/EnergySavingsLeaf';
import FavoriteIcon from '@mui/icons-material/Favorite';
import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../feedback/snackbarContext';
import {
  AVAILABLE_POINTS,
  CHARITIES,
  type Charity,
  chosenCharity,
  DONATION_MAX,
  DONATION_MIN,
  DONATION_STEP,
  donatedMessage,
  donationAmount,
  nearestStop,
  STARTING_AMOUNT,
  stepFrom,
} from './donationLogic';
import { RouteDialog } from './RouteDialog';

/** This screen's snack bars float 20 px from the edges, with corners of 10. */
const FLOATING_MARGIN_PX = 20;
const FLOATING_RADIUS_PX = 10;
/**
 * Keyed by the charity's logo type, so a logo name added there without an icon here fails to
 * compile.
 */
const LOGOS: Record<Charity['logo'], ReactNode> = {
  heart: <FavoriteIcon />,
  childCare: <ChildCareIcon />,
  eco: <EcoIcon />,
  school: <SchoolIcon />,
};

/**
 * Used for the balance, the chosen amount and the slider's spoken value, so all three read alike.
 */
const pointsText = (points: number): string => `${points} نقطة`;

/**
 * Shared by the two buttons at the bottom; flex 1 gives them equal widths, and each adds its own
 * colours after spreading this.
 */
const actionButton = {
  flex: 1,
  py: '15px',
  borderRadius: '15px',
  fontWeight: 700,
  fontSize: 15,
} as const;

/** Arrow keys that move the amount, by the reading direction: up and the end side raise it. */
function keyStep(key: string, rtl: boolean): 1 | -1 | null {
  // Null means the key is not ours and is left to the slider. In a right to left layout ArrowLeft
  // gives 1 and ArrowRight -1, and left to right swaps them; up and down do not depend on
  // direction.
  switch (key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    default:
      return null;
  }
}

/** Gives the dialog's sample points to a chosen charity; no balance changes. */
export function DonationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  // Taken from the theme, so the arrow keys follow the layout direction set there.
  const rtl = useTheme().direction === 'rtl';
  const titleId = useId();
  const headingId = useId();
  // One name for all the radios makes them a single group for the browser; being generated, it
  // keeps them apart from any other group on the page.
  const radioName = useId();
  // -1 stands for no choice: it equals no list index, so no row is marked, and the donate button
  // stays disabled.
  const [selectedCharityIndex, setSelectedCharityIndex] = useState(-1);
  // The raw position of the thumb, not the amount to display. Dragging stores the nearest stop,
  // and the arrow keys step from whatever value is here.
  const [sliderValue, setSliderValue] = useState(STARTING_AMOUNT);
  // Derived on each render instead of stored, so the label and the confirmation message use the
  // same number.
  const donationAmountShown = donationAmount(sliderValue);
  const charity = chosenCharity(selectedCharityIndex);

  const choose = (index: number): void => {
    haptics.light();
    setSelectedCharityIndex(index);
  };
  // Runs in the capture phase on the slider's root, before the key handler of the input inside it.
  // Preventing the default stops the browser from moving the range input, and stopping propagation
  // keeps the slider from adding its own step; without both, one press could move the value twice.
  const onSliderKey = (event: KeyboardEvent): void => {
    if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      event.stopPropagation();
      // Home is the lowest amount and End the highest in either reading direction.
      setSliderValue(event.key === 'Home' ? DONATION_MIN : DONATION_MAX);
      return;
    }
    const direction = keyStep(event.key, rtl);
    // Tab and other keys pass through untouched; if the slider changes its value for one of them,
    // that change comes back through onChange and is snapped to a stop.
    if (direction === null) return;
    // Our own step, taken before the slider's, so a key always reaches the next stop, even
    // from the starting 100.
    event.preventDefault();
    event.stopPropagation();
    // The updater form starts from the latest value, so two presses handled before a render still
    // move two stops.
    setSliderValue((value) => stepFrom(value, direction));
  };
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const donate = (): void => {
    // The button is disabled without a charity; this check also narrows the type, since the
    // message needs an actual charity.
    if (!charity) return;
    haptics.medium();
    // Built from the state of this render and shown before the route is popped. The snack bar
    // lives outside the dialog, so it stays visible once the dialog has closed.
    snackbar.show({
      message: donatedMessage(donationAmountShown, charity),
      background: palette.primary,
      color: palette.background,
      textAlign: 'start',
      marginPx: FLOATING_MARGIN_PX,
      radiusPx: FLOATING_RADIUS_PX,
    });
    navigator.popRoute(route.id);
  };

  // The width leaves room for the two 20 px margins: on a 360 px screen the card is 320 px wide,
  // and from 480 px on it stays at 440. Border-box sizing keeps the padding inside that width. The
  // charity list scrolls within 30% of the viewport height, so the buttons below it are not pushed
  // away as charities are added.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: '20px',
            width: 'calc(100% - 40px)',
            maxWidth: 440,
            p: '20px',
            boxSizing: 'border-box',
            color: palette.lightText,
            backgroundColor: palette.surface,
            borderRadius: '20px',
          },
        },
      }}
    >
      <Box component="h2" id={titleId} sx={{ m: 0, mb: '20px', fontSize: 18, fontWeight: 700 }}>
        التبرع للجمعيات الخيرية
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          p: '16px',
          mb: '15px',
          borderRadius: '15px',
          backgroundColor: withOpacity(palette.primary, 0.1),
          border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
        }}
      >
        <Box component="span" sx={{ fontWeight: 700 }}>
          رصيد النقاط المتاح:
        </Box>
        <Box component="span" sx={{ color: palette.primary, fontWeight: 700, fontSize: 16 }}>
          {pointsText(AVAILABLE_POINTS)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="span" id={`${titleId}-amount`} sx={{ fontWeight: 700 }}>
          قيمة التبرع:
        </Box>
        <Box component="span" sx={{ color: palette.primary }}>
          {pointsText(donationAmountShown)}
        </Box>
      </Box>
      <Box sx={{ px: '10px' }}>
        <Slider
          value={sliderValue}
          min={DONATION_MIN}
          max={DONATION_MAX}
          step={DONATION_STEP}
          onChange={(_event, value) => setSliderValue(nearestStop(value))}
          onKeyDownCapture={onSliderKey}
          getAriaValueText={(value) => pointsText(donationAmount(value))}
          slotProps={{ input: { 'aria-labelledby': `${titleId}-amount` } }}
          sx={{ color: palette.primary, py: '20px' }}
        />
      </Box>
      <Divider sx={{ my: '10px', borderColor: withOpacity(palette.lightText, 0.12) }} />
      <Box
        component="h3"
        id={headingId}
        sx={{ m: 0, mb: '10px', textAlign: 'right', fontSize: 16, fontWeight: 700 }}
      >
        اختر الجمعية التي تريد التبرع لها:
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby={headingId}
        dir="rtl"
        sx={{ maxHeight: '30vh', overflowY: 'auto' }}
      >
        {CHARITIES.map((entry, index) => {
          // The position in CHARITIES is the identity of a choice, so the same order must serve
          // both this list and chosenCharity.
          const selected = index === selectedCharityIndex;
          // The row is a label around its radio, so a click anywhere on it selects the charity.
          // The radio's aria-label narrows its spoken name to the charity's name, which would
          // otherwise include the description.
          return (
            <Box
              key={entry.name}
              component="label"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                px: '16px',
                py: '8px',
                cursor: 'pointer',
                borderRadius: '12px',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  display: 'flex',
                  p: '10px',
                  borderRadius: '50%',
                  color: selected ? palette.white : palette.primary,
                  backgroundColor: selected ? palette.primary : withOpacity(palette.primary, 0.1),
                }}
              >
                {LOGOS[entry.logo]}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }}>{entry.name}</Box>
                <Box sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}>
                  {entry.description}
                </Box>
              </Box>
              <Radio
                name={radioName}
                value={index}
                checked={selected}
                onChange={() => choose(index)}
                slotProps={{ input: { 'aria-label': entry.name } }}
                sx={{
                  color: withOpacity(palette.primary, 0.6),
                  '&.Mui-checked': { color: palette.primary },
                }}
              />
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: '15px', mt: '20px' }}>
        <Button
          onClick={cancel}
          sx={{
            ...actionButton,
            color: palette.primary,
            border: `1px solid ${withOpacity(palette.primary, 0.5)}`,
          }}
        >
          إلغاء
        </Button>
        <Button
          onClick={donate}
          disabled={charity === null}
          sx={{
            ...actionButton,
            color: palette.white,
            backgroundColor: palette.primary,
            '&:hover': { backgroundColor: palette.primary },
            '&.Mui-disabled': {
              color: withOpacity(palette.white, 0.7),
              backgroundColor: withOpacity(palette.primary, 0.3),
            },
          }}
        >
          تبرع الآن
        </Button>
      </Box>
    </RouteDialog>
  );
}
