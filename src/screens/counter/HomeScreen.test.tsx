/*
 * Drives the counter screen through a real navigator and shared state on a fake clock. The setup
 * hook installs that clock, renderCounter mounts the screen beside a ticker probe and keeps the
 * harness's cleanup, and the after hook runs it. Tests press play, move time with advanceAndDraw,
 * which also steps to the next frame, then read the page, the user's points, the route stack or
 * the size of the frame loop. Where dial redraws matter, canvas text is recorded from before the
 * first render, so the opening draw counts too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { frameLoop } from '../../lib/animation/frameLoop';
import { seededRandom } from '../../lib/random';
import { emulateReducedMotion } from '../../test/reducedMotion';
import { AppProvider } from '../../providers/AppProvider';
import { useTickerMode } from '../../widgets/animation/tickerMode';
import { CENTRE_DISC_LABEL } from '../../widgets/navigation/CentreNavDisc';
import { recordCanvasText } from '../../widgets/spinner/dialDigitsRecorder';
import { advanceAndDraw, openRoutes, renderScreen, systemBack } from './counterTestHarness';
import { POINTS_INTERVAL_MS } from './counterRules';
import { REST_TIME_TEXT } from './counterWindow';
import {
  HomeScreen,
  PLAY_LABEL,
  RUNNING_TITLE,
  dialName,
  runningMessage,
  STARTED_MESSAGE,
  STARTED_TITLE,
} from './HomeScreen';

/** Whether the counter's route lets its animations tick. */
function TickerProbe() {
  return <span data-testid="ticker">{String(useTickerMode())}</span>;
}

/**
 * A no-op until renderCounter replaces it, so the after hook can call it even if a test fails
 * before rendering.
 */
let cleanup: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so timers the screen set on that clock are
  // cleared on it as well.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The fixed seed gives the dial's digits and stars the same sequence on every run. The multiplier
 * goes to the user in the shared state, and the name 'counter' is what openRoutes later reports.
 */
async function renderCounter(multiplier = 1) {
  const harness = await renderScreen(
    <>
      <HomeScreen random={seededRandom(1)} />
      <TickerProbe />
    </>,
    'counter',
    multiplier,
  );
  cleanup = harness.cleanup;
  return harness;
}

/**
 * Looked up afresh on every call. getByRole skips elements hidden from the accessibility tree and
 * throws on two matches, so with two counters open it finds the top one as long as the covered one
 * is hidden.
 */
const bar = () => screen.getByRole('navigation');
const place = (name: string) => within(bar()).getByRole('button', { name });
/** The bar's highlighted places; `hidden` looks under whatever covers the counter too. */
const highlighted = (hidden = false) =>
  within(screen.getByRole('navigation', { hidden }))
    .queryAllByRole('button', { current: true, hidden })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
/**
 * The tile puts the timer role on its value and names it by the label, so this element's text is
 * the countdown without the label.
 */
const timeLeft = () => screen.getByRole('timer', { name: 'الوقت المتبقي' });
const play = () => fireEvent.click(screen.getByRole('button', { name: PLAY_LABEL }));
/** The popup banner: the snack bars' live region is the page's other status. */
const banner = () =>
  screen.getAllByRole('status').find((status) => status.dataset.testid !== 'snackbar-region');
const starCount = () => document.querySelectorAll('[data-particle="star"]').length;
const pointsCard = () => screen.getByRole('region', { name: 'مجموع النقاط' });

/** Lets a route that loads on demand render. */
async function settleLazyRoutes(): Promise<void> {
  // The import settles outside React, so the wait sits inside act to have the loaded page rendered
  // before the test reads it.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

describe('HomeScreen', () => {
  it('opens at rest: 24:00:00, the disc highlighted and filled, the shared state told', async () => {
    // Spied on the prototype before rendering: renderCounter creates the provider, and the screen
    // reports its rest time in a mount effect, too early for a spy on the instance.
    const told = vi.spyOn(AppProvider.prototype, 'updateCounterTime');
    await renderCounter();
    expect(timeLeft()).toHaveTextContent(REST_TIME_TEXT);
    expect(highlighted()).toEqual([CENTRE_DISC_LABEL]);
    expect(within(place(CENTRE_DISC_LABEL)).getByTestId('SpeedIcon')).toBeInTheDocument();
    expect(told).toHaveBeenCalledWith(REST_TIME_TEXT);
    // Ten seconds pass without play, and the text must not move.
    advanceAndDraw(5 * POINTS_INTERVAL_MS);
    expect(timeLeft()).toHaveTextContent(REST_TIME_TEXT);
  });

  it('starts the window with play, bursts stars, earns 50 × 2 every 2 s; play again only tells the time', async () => {
    const { provider } = await renderCounter(2);
    const playButton = screen.getByRole('button', { name: PLAY_LABEL });
    expect(playButton).toHaveAttribute('aria-pressed', 'false');
    play();
    expect(playButton).toHaveAttribute('aria-pressed', 'true');
    expect(banner()).toHaveTextContent(STARTED_TITLE);
    expect(banner()).toHaveTextContent(STARTED_MESSAGE);
    expect(timeLeft()).toHaveTextContent('24:00:00');

    // Half a grant interval: the countdown moves on by a second, but no points have fallen due.
    advanceAndDraw(1_000);
    expect(timeLeft()).toHaveTextContent('23:59:59');
    expect(provider.userData.points).toBe(0);
    // Now 2 s in: the first grant adds 50 × 2 = 100.
    advanceAndDraw(1_000);
    expect(timeLeft()).toHaveTextContent('23:59:58');
    expect(provider.userData.points).toBe(100);
    expect(within(pointsCard()).getByText('100')).toBeInTheDocument();
    // The dial reads as one value, its figure and word not apart.
    expect(screen.getByRole('img', { name: dialName(100) })).toBeInTheDocument();
    // The 1.5 s start animation is over: its stars fly for 1.5 s, then go.
    expect(starCount()).toBe(7);

    // A press while running must not restart the window: the popup quotes 23:59:58, and the next
    // second reads 23:59:57 instead of falling back from 24:00:00.
    play();
    expect(banner()).toHaveTextContent(RUNNING_TITLE);
    expect(banner()).toHaveTextContent(runningMessage('23:59:58'));
    advanceAndDraw(1_000);
    expect(timeLeft()).toHaveTextContent('23:59:57');
    // At 4 s the second grant makes 200. The stars flew from 1.5 s to 3 s, so none are left.
    advanceAndDraw(1_000);
    expect(provider.userData.points).toBe(200);
    expect(starCount()).toBe(0);
  });

  it('under reduced motion holds the dial still and skips the stars, yet starts and earns', async () => {
    emulateReducedMotion(true);
    const drawn = recordCanvasText();
    const { provider } = await renderCounter();
    // Counts draws of six-digit text, so an unchanged count means the dial's number was not
    // painted again.
    const dialNumbers = () => drawn.filter((draw) => /^\d{6}$/.test(draw.text)).length;
    const atOpen = dialNumbers();
    advanceAndDraw(3_000);
    // A still number, no flicker and no pulse: nothing on the frame loop.
    expect(dialNumbers()).toBe(atOpen);
    expect(frameLoop.size).toBe(0);

    play();
    expect(banner()).toHaveTextContent(STARTED_TITLE);
    // Two intervals at multiplier 1 give 2 × 50 = 100 points.
    advanceAndDraw(2 * POINTS_INTERVAL_MS);
    expect(provider.userData.points).toBe(2 * 50);
    expect(starCount()).toBe(0);
    // The start's own progress ran and ended; the dial took its colour, then held.
    expect(frameLoop.size).toBe(0);
    const started = dialNumbers();
    expect(started).toBeGreaterThan(atOpen);
    // A third grant falls in this wait, yet the dial's number is not redrawn.
    advanceAndDraw(POINTS_INTERVAL_MS);
    expect(dialNumbers()).toBe(started);
  });

  it('keeps earning under a covering page while its animations pause', async () => {
    const drawn = recordCanvasText();
    const { navigator, provider } = await renderCounter();
    play();
    advanceAndDraw(POINTS_INTERVAL_MS);
    const dialNumbers = () => drawn.filter((draw) => /^\d{6}$/.test(draw.text)).length;
    act(() => {
      void navigator.push({ element: <p>over</p>, name: 'over' });
    });

    expect(screen.getByTestId('ticker')).toHaveTextContent('false');
    // The count must be above zero here, or the later check that it stayed the same would pass
    // with nothing ever drawn.
    const frozen = dialNumbers();
    expect(frozen).toBeGreaterThan(0);
    advanceAndDraw(3 * POINTS_INTERVAL_MS);
    // One grant before the page covered the counter and three under it: 4 × 50 = 200. The window's
    // timers therefore do not depend on the frame loop, which is empty.
    expect(provider.userData.points).toBe(4 * 50);
    expect(frameLoop.size).toBe(0);
    expect(dialNumbers()).toBe(frozen);

    systemBack();
    expect(screen.getByTestId('ticker')).toHaveTextContent('true');
    // 2 s before the cover and 6 s under it make 8 s, so 24:00:00 has become 23:59:52.
    expect(timeLeft()).toHaveTextContent('23:59:52');
    advanceAndDraw(100);
    expect(frameLoop.size).toBeGreaterThan(0);
    expect(dialNumbers()).toBeGreaterThan(frozen);
  });

  it('opens a second counter from the disc: each has its own window, so points come twice as fast', async () => {
    const { navigator, provider } = await renderCounter();
    play();
    advanceAndDraw(POINTS_INTERVAL_MS);
    // The disc pushes another counter on top instead of returning to the open one, so the new
    // screen starts with its own window at rest while the first goes on earning underneath.
    fireEvent.click(place(CENTRE_DISC_LABEL));
    await settleLazyRoutes();
    expect(openRoutes(navigator)).toEqual(['counter', 'counter']);
    expect(timeLeft()).toHaveTextContent(REST_TIME_TEXT);

    play();
    const before = provider.userData.points;
    advanceAndDraw(2 * POINTS_INTERVAL_MS);
    // Two windows, two grants each, 50 points a grant: 200. The windows started at different
    // moments, but a span of two intervals holds two grants of either one.
    expect(provider.userData.points - before).toBe(2 * 2 * 50);

    // Closing the top counter disposes its window, so the same span now brings 2 × 50 = 100.
    systemBack();
    expect(openRoutes(navigator)).toEqual(['counter']);
    const alone = provider.userData.points;
    advanceAndDraw(2 * POINTS_INTERVAL_MS);
    expect(provider.userData.points - alone).toBe(2 * 50);
  });

  it('"الرئيسية" replaces the counter with a new hub, which ends its window', async () => {
    const { navigator, provider } = await renderCounter();
    play();
    advanceAndDraw(POINTS_INTERVAL_MS);
    fireEvent.click(place('الرئيسية'));
    await settleLazyRoutes();
    expect(openRoutes(navigator)).toEqual(['hub']);
    expect(screen.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeInTheDocument();
    // Taken after the replacement: a window that outlived its screen would add 5 × 50 = 250 points
    // in the wait below.
    const points = provider.userData.points;
    advanceAndDraw(5 * POINTS_INTERVAL_MS);
    expect(provider.userData.points).toBe(points);
  });

  it.each([
    { control: 'الشراء', inBar: true, opens: 'shopMenu' },
    { control: 'المستخدمون', inBar: true, opens: 'users' },
    { control: 'التسلية', inBar: true, opens: 'entertainment' },
    { control: 'مضاعفة العدد', inBar: false, opens: 'multipliers' },
    { control: 'إضافة إعلان', inBar: false, opens: 'adOptions' },
  ])('"$control" opens $opens over the counter', async ({ control, inBar, opens }) => {
    const { navigator } = await renderCounter();
    // A tile's button is named by its label followed by its value, such as the multiplier, so
    // controls outside the bar are matched by the start of their name.
    fireEvent.click(
      inBar ? place(control) : screen.getByRole('button', { name: new RegExp(`^${control}`) }),
    );
    expect(openRoutes(navigator)).toEqual(opens ? ['counter', opens] : ['counter']);
    // A tap in the bar moves the highlight to that place, while a control outside it leaves the
    // disc highlighted. The lookup includes hidden elements because the opened route covers the
    // counter.
    expect(highlighted(true)).toEqual([inBar ? control : CENTRE_DISC_LABEL]);
  });
});
