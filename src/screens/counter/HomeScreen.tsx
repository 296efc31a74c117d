import AddIcon from '@mui/icons-material/Add';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import type { AnimationController } from '../../lib/animation/AnimationController';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { haptics } from '../../platform/haptics';
import type { AppProvider } from '../../providers/AppProvider';
import { useAppProvider, useAppState } from '../../providers/appContext';
import { useAnimationController } from '../../widgets/animation/useAnimationController';
import { BalanceCards } from '../../widgets/balance/BalanceCards';
import { showAdOptions } from '../../widgets/dialogs/AdOptionsDialog';
import { openShopMenu } from '../../widgets/dialogs/ShopMenuDialog';
import {
  COUNTER_BAR_SCROLL_PADDING,
  COUNTER_NAV,
  CounterBottomNavBar,
} from '../../widgets/navigation/CounterBottomNavBar';
import { PopupHost } from '../../widgets/notifications/PopupHost';
import { PaintedBackground } from '../../widgets/canvas/PaintedBackground';
import { paintSpinnerBackground } from '../../widgets/spinner/SpinnerBackgroundPainter';
import { SpinnerWidget } from '../../widgets/spinner/SpinnerWidget';
import { BannerCarousel } from './BannerCarousel';
import { CounterAppBar } from './CounterAppBar';
import { CounterTile } from './CounterTile';
import { openHubPage } from '../hub/hubPages';
import { CounterWindow, REST_TIME_TEXT } from './counterWindow';
import { serverCounterEarnings } from './serverCounter';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';

/** The dial's start animation, run once per start. */
const START_ANIMATION_MS = 1_500;
/** One turn of the dial's rings while the window runs. */
const ORBIT_MS = 2_000;
/** How long the stars stay after the start animation. */
const STAR_BURST_MS = 1_500;
/** Room under the last control so that the pinned bar does not hide it. */
const BOTTOM_CLEARANCE_PX = 100;
const SIDE_MARGIN_PX = 16;
const PLAY_DISC_PX = 20;
const PLAY_TARGET_PX = 36;

export const PLAY_LABEL = 'تشغيل العداد';
export const STARTED_TITLE = 'تم تفعيل العداد!';
export const STARTED_MESSAGE = 'سيستمر العداد في الدوران لمدة 24 ساعة، وستحصل على نقاط تلقائيًا!';
export const RUNNING_TITLE = 'العداد نشط!';
/** The dial's spoken name: the points it shows, with their word. */
export const dialName = (points: number): string => `${points} نقطة`;
export const runningMessage = (timeText: string): string => `الوقت المتبقي: ${timeText}`;

const selectBalance = (provider: AppProvider) => provider.userData.balance;
const selectPoints = (provider: AppProvider) => provider.userData.points;
const selectGems = (provider: AppProvider) => provider.userData.gems;
const selectMultiplier = (provider: AppProvider) => provider.userData.multiplier;

// Each piece below subscribes to what it shows, so a points grant or a second of the
// countdown renders that piece alone.

function CounterBalances() {
  const balance = useAppState(selectBalance);
  const points = useAppState(selectPoints);
  const gems = useAppState(selectGems);
  return <BalanceCards balance={balance} points={points} gems={gems} />;
}

interface CounterDialProps {
  spinnerController: AnimationController;
  isSpinning: boolean;
  grantsStartedAt: number | null;
  showStars: boolean;
  random: RandomSource;
}

function CounterDial({ grantsStartedAt, ...props }: CounterDialProps) {
  const points = useAppState(selectPoints);
  // The ring fills once between two grants, in step with them. To a screen reader the dial is
  // one picture named by its value, not a loose figure beside a loose word.
  return (
    <Box role="img" aria-label={dialName(points)}>
      <SpinnerWidget
        {...props}
        orbitMs={ORBIT_MS}
        orbitOriginMs={grantsStartedAt ?? undefined}
        points={points}
      />
    </Box>
  );
}

function MultiplierTile({ onClick }: { onClick: () => void }) {
  const multiplier = useAppState(selectMultiplier);
  return (
    <CounterTile
      icon={<SpeedIcon />}
      label="مضاعفة العدد"
      value={`${multiplier}×`}
      onClick={onClick}
    />
  );
}

/** The time left, the only part of its tile that each second renders. */
function TimeText({ counterWindow }: { counterWindow: CounterWindow }) {
  return useSyncExternalStore(counterWindow.subscribe, () => counterWindow.timeText);
}

function TimeLeftTile({
  counterWindow,
  onPlay,
}: {
  counterWindow: CounterWindow;
  onPlay: () => void;
}) {
  const running = useSyncExternalStore(counterWindow.subscribe, () => counterWindow.isRunning);
  return (
    <CounterTile
      icon={<TimerIcon />}
      label="الوقت المتبقي"
      value={<TimeText counterWindow={counterWindow} />}
      valueRole="timer"
      extra={
        <ButtonBase
          aria-label={PLAY_LABEL}
          // Pressed while the window runs: a second press only tells the time left.
          aria-pressed={running}
          onClick={onPlay}
          sx={{ width: PLAY_TARGET_PX, height: PLAY_TARGET_PX, flexShrink: 0, borderRadius: '50%' }}
        >
          <Box
            aria-hidden
            sx={{
              width: PLAY_DISC_PX,
              height: PLAY_DISC_PX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              color: palette.white,
              backgroundColor: palette.primary,
            }}
          >
            <PlayArrowIcon sx={{ fontSize: 14 }} />
          </Box>
        </ButtonBase>
      }
    />
  );
}

interface HomeScreenProps {
  /** Where the dial's digits and stars come from. */
  random?: RandomSource;
}

/**
 * The counter: a 24-hour window that grants 50 points (times the multiplier) every 2 s while
 * it runs, with the dial, the balances, the tiles, the banners and the counter's own bar. The
 * window belongs to this screen alone: it keeps earning while covered, and ends when the
 * screen closes.
 */
export function HomeScreen({ random = cryptoRandom }: HomeScreenProps) {
  const navigator = useNavigator();
  const provider = useAppProvider();
  // A build with a server has the server count the window's grants.
  const [counterWindow] = useState(
    () =>
      new CounterWindow(
        import.meta.env.VITE_TALVORO_SERVER ? serverCounterEarnings(provider) : provider,
      ),
  );
  const isSpinning = useSyncExternalStore(counterWindow.subscribe, () => counterWindow.isRunning);
  const spinnerController = useAnimationController({ durationMs: START_ANIMATION_MS });
  const [showStars, setShowStars] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number>(COUNTER_NAV.counter);

  useEffect(() => {
    provider.updateCounterTime(REST_TIME_TEXT);
    return () => counterWindow.dispose();
  }, [provider, counterWindow]);

  useEffect(
    () =>
      spinnerController.addStatusListener((status) => {
        if (status === 'completed') setShowStars(true);
      }),
    [spinnerController],
  );
  useEffect(() => {
    if (!showStars) return;
    const timer = setTimeout(() => {
      setShowStars(false);
      spinnerController.reset();
    }, STAR_BURST_MS);
    return () => clearTimeout(timer);
  }, [showStars, spinnerController]);

  const onPlay = (): void => {
    haptics.light();
    if (counterWindow.isRunning) {
      provider.showPopupNotification(runningMessage(counterWindow.timeText), RUNNING_TITLE);
      return;
    }
    spinnerController.forward();
    counterWindow.start();
    provider.showPopupNotification(STARTED_MESSAGE, STARTED_TITLE);
  };
  const onMultiplier = (): void => {
    haptics.light();
    void navigator.open('multipliers');
  };
  const onAddAdvert = (): void => {
    haptics.light();
    void showAdOptions(navigator);
  };
  // The bar has given the tap's haptic tick already.
  const onNavItemTap = (index: number): void => {
    setSelectedIndex(index);
    // The same pages as the hub's bar; "home" puts a new hub in the counter's place.
    if (index === COUNTER_NAV.home) void navigator.pushReplacement(navigator.route('hub'));
    else if (index === COUNTER_NAV.users) openHubPage(navigator, 'users');
    else if (index === COUNTER_NAV.shop) void openShopMenu(navigator);
    else if (index === COUNTER_NAV.entertainment) openHubPage(navigator, 'entertainment');
  };

  return (
    <ScreenFrame dir="ltr">
      <PaintedBackground painter={paintSpinnerBackground} value={null} />
      <CounterAppBar />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          scrollPaddingBottom: COUNTER_BAR_SCROLL_PADDING,
          pt: '8px',
        }}
      >
        <CounterBalances />
        <Box sx={{ display: 'flex', justifyContent: 'center', my: '16px' }}>
          <CounterDial
            spinnerController={spinnerController}
            isSpinning={isSpinning}
            grantsStartedAt={counterWindow.grantsStartedAt}
            showStars={showStars}
            random={random}
          />
        </Box>
        {/* The right-hand tile first in the markup, as read and tabbed; drawn reversed. */}
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'row-reverse',
            gap: '12px',
            mx: `${SIDE_MARGIN_PX}px`,
          }}
        >
          <TimeLeftTile counterWindow={counterWindow} onPlay={onPlay} />
          <MultiplierTile onClick={onMultiplier} />
        </Box>
        <Box sx={{ mt: '10px' }}>
          <BannerCarousel />
        </Box>
        <Box sx={{ mx: `${SIDE_MARGIN_PX}px`, mt: '6px' }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<AddIcon />}
            onClick={onAddAdvert}
            sx={{
              height: 48,
              borderRadius: '12px',
              fontSize: 16,
              fontWeight: 700,
              color: palette.background,
            }}
          >
            إضافة إعلان
          </Button>
        </Box>
        <Box aria-hidden sx={{ height: BOTTOM_CLEARANCE_PX }} />
      </Box>
      <CounterBottomNavBar currentIndex={selectedIndex} onTap={onNavItemTap} />
      <PopupHost />
    </ScreenFrame>
  );
}
