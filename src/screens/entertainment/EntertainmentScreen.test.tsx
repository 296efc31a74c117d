/*
 * Plays both games through the rendered page, from the notice over the card to a paid round and
 * its result, on a fake clock and with scripted draws. A round's payment settles asynchronously,
 * so the tests advance the clock by 0 ms to see it charged, and by whole seconds to pass the turn
 * and the wait before the result. Points, gems, the route stack and the snackbar are read after
 * each stage. Later groups cover or close the page mid-round, where the credit must still arrive
 * but the result is told differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette } from '../../config/palette';
import { EntertainmentScreen } from './EntertainmentScreen';
import { openRoutes, renderPage, scriptedRandom, type Wallet } from './entertainmentTestHarness';
import { HUB_LABEL, NOT_ENOUGH_GEMS, SPIN_LABEL, SPINNING_LABEL } from './FortuneWheelCard';
import { GAME_NOTICES } from './GameNoticeDialog';
import { leftRoundResult } from './leftRoundResult';
import { JOIN_LABEL, NOT_ENOUGH_POINTS, PLAYING_LABEL } from './PlayWithUsCard';

/** Longer than any dialog transition. */
const TRANSITION_MS = 1_000;
/** The first frame of an animation only fixes its start time. */
const FRAME_SLACK_MS = 50;
/**
 * Enough for three spins at 100 gems or five turns at 1000 points, so only the refusal cases run
 * short.
 */
const RICH: Wallet = { points: 5_000, gems: 300 };

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before rendering.
 */
let cleanup: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs before the real timers return, so a timer the page clears on unmounting, such as the
  // wheel's celebration timer, is cleared on the fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * `draws` are used in order: a wheel round takes one, the slice index; a play-with-us round takes
 * two, the quarter and then the outcome, where 1 wins and 0 loses.
 */
async function renderGames(draws: number[] = [], wallet: Wallet = RICH) {
  const harness = await renderPage(
    <EntertainmentScreen random={scriptedRandom(...draws)} />,
    wallet,
  );
  cleanup = harness.cleanup;
  return harness;
}

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promises settle between timers. That is why `advance(0)` is
    // enough for a payment to be written and its round to start.
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * `getByRole` throws unless exactly one accessible button matches, so each press also checks that
 * the button is there and not hidden behind a dialog.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const dialogNamed = (name: string) => screen.queryByRole('dialog', { name });

/** Opens `game`'s card through its notice. */
async function openCard(previewButton: string) {
  press(previewButton);
  press('موافق');
  // Waits out the notice's closing, so that the card's buttons can be found by role afterwards.
  await advance(TRANSITION_MS);
}

/**
 * `as const` keeps `game` a literal type, which lets it index `GAME_NOTICES`.
 */
const GAMES = [
  { game: 'wheel', previewButton: 'عجلة الحظ', cardButton: SPIN_LABEL },
  { game: 'playWithUs', previewButton: 'العب معنا', cardButton: JOIN_LABEL },
] as const;

const ANSWERS: { answer: string; give: () => void; opensCard: boolean }[] = [
  { answer: 'إلغاء', give: () => press('إلغاء'), opensCard: false },
  {
    answer: 'a tap outside',
    give: () => {
      const outside = document.querySelector('.MuiDialog-container');
      if (!outside) throw new Error('no dialog');
      // MUI closes a dialog from outside only if the press began on the container too, so a click
      // without the mouse-down would leave it open.
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    },
    opensCard: false,
  },
  { answer: 'موافق', give: () => press('موافق'), opensCard: true },
];

describe('EntertainmentScreen notices', () => {
  // Two games by three answers give six cases.
  it.each(GAMES.flatMap((game) => ANSWERS.map((answer) => ({ ...game, ...answer }))))(
    '$game notice answered with $answer',
    async ({ game, previewButton, cardButton, give, opensCard }) => {
      const { provider, navigator } = await renderGames();
      press(previewButton);
      const notice = GAME_NOTICES[game];
      const dialog = screen.getByRole('dialog', { name: notice.title });
      expect(within(dialog).getByText(notice.text)).toBeInTheDocument();

      give();
      await advance(TRANSITION_MS);
      expect(openRoutes(navigator)).toEqual(['first', 'page']);
      // Both lines compare presence with `opensCard`, so a refusal must keep the preview and show
      // no card, and an acceptance must do the reverse.
      expect(screen.queryByRole('button', { name: previewButton }) === null).toBe(opensCard);
      expect(screen.queryByRole('button', { name: cardButton }) !== null).toBe(opensCard);
      // Choosing a game costs nothing; its rounds do.
      expect(provider.userData).toMatchObject(RICH);
    },
  );
});

describe('EntertainmentScreen prize wheel', () => {
  it('spins for 100 gems, celebrates, credits the slice and counts it up in the win dialog', async () => {
    // Slice 3: 500 points, a flame.
    const { provider, navigator } = await renderGames([3]);
    await openCard('عجلة الحظ');
    expect(screen.getByRole('status', { name: 'الجواهر 300' })).toBeInTheDocument();

    press(SPIN_LABEL);
    // The round starts once its payment is written.
    await advance(0);
    expect(screen.getByRole('status', { name: 'الجواهر 200' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: SPINNING_LABEL })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByRole('button', { name: HUB_LABEL })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(screen.getByRole('button', { name: HUB_LABEL })).getByTestId('RefreshIcon'));
    // Taps while it turns start nothing: on the wheel, its hub or the button, which keep focus.
    fireEvent.click(document.querySelector('[data-wheel]') as Element);
    fireEvent.click(screen.getByRole('button', { name: HUB_LABEL }));
    fireEvent.click(screen.getByRole('button', { name: SPINNING_LABEL }));
    // A second round would have taken another 100 gems and left 100.
    expect(provider.userData.gems).toBe(200);

    await advance(3_000);
    expect(screen.getByRole('button', { name: SPIN_LABEL })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    expect(screen.getAllByTestId('celebration-star')).toHaveLength(8);
    // The wheel has stopped at 3000 ms, but the prize is credited together with the dialog, 1 s
    // later.
    expect(provider.userData.points).toBe(5_000);

    await advance(1_000);
    expect(provider.userData.points).toBe(5_500);
    const dialog = screen.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
    expect(within(dialog).getByTestId('LocalFireDepartmentIcon')).toBeInTheDocument();
    // The count-up takes 1 s from its first frame.
    await advance(1_000 + FRAME_SLACK_MS);
    // The pattern is anchored because a plain string matches any part of the text: "500" would
    // also pass on "1500".
    expect(within(dialog).getByTestId('won-points')).toHaveTextContent(/^500$/);

    // The celebration ends 3 s after the stop.
    await advance(1_000 - FRAME_SLACK_MS);
    expect(screen.queryAllByTestId('celebration-star')).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'رائع!' }));
    await advance(TRANSITION_MS);
    expect(openRoutes(navigator)).toEqual(['first', 'page']);
    // Gems still at 200 show that the taps during the turn were not charged later either.
    expect(provider.userData).toMatchObject({ gems: 200, points: 5_500 });
  });
});

describe('EntertainmentScreen results one after another', () => {
  const WIN_DIALOG = 'مبروك! لقد ربحت';
  const wonPoints = () =>
    within(screen.getByRole('dialog', { name: WIN_DIALOG })).getByTestId('won-points');

  it('a second spin turns on under the first result and its result follows it', async () => {
    // Slice 3 is worth 500, slice 5 1000.
    const { provider, navigator } = await renderGames([3, 5]);
    await openCard('عجلة الحظ');
    press(SPIN_LABEL);
    await advance(3_000);
    // During the wait before the first result.
    await advance(500);
    // Pressed at 3500 ms, while the first celebration still runs until 6000. This spin therefore
    // also passes through the card's change of motion when a celebration ends mid-turn, 2500 ms
    // into it.
    press(SPIN_LABEL);
    await advance(500);
    expect(openRoutes(navigator)).toEqual(['first', 'page', 'wheelWin']);
    await advance(1_000 + FRAME_SLACK_MS);
    expect(wonPoints()).toHaveTextContent(/^500$/);

    // The second round turns to its end under the dialog, and is credited.
    expect(screen.getByRole('button', { name: SPINNING_LABEL, hidden: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Now at 7050 ms, past the second spin's end at 6500. The open dialog hides the page from role
    // queries, hence `hidden: true`.
    await advance(2_000);
    expect(screen.getByRole('button', { name: SPIN_LABEL, hidden: true })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await advance(1_000);
    // The second prize fell due at 7500 ms: 5000 + 500 + 1000 = 6500. It is credited under the
    // first dialog, while its own dialog waits, so the stack still holds one `wheelWin`.
    expect(provider.userData.points).toBe(6_500);
    expect(openRoutes(navigator)).toEqual(['first', 'page', 'wheelWin']);

    fireEvent.click(screen.getByRole('button', { name: 'رائع!' }));
    // Covers the first dialog's closing, then the second one's count-up of 1 s with its slack.
    await advance(TRANSITION_MS + 1_000 + FRAME_SLACK_MS);
    expect(openRoutes(navigator)).toEqual(['first', 'page', 'wheelWin']);
    expect(wonPoints()).toHaveTextContent(/^1000$/);
    fireEvent.click(screen.getByRole('button', { name: 'رائع!' }));
    await advance(TRANSITION_MS);
    expect(openRoutes(navigator)).toEqual(['first', 'page']);
  });

  it('a play-with-us result that came while the page was covered is told on coming back', async () => {
    const { provider, navigator } = await renderGames([0, 1]);
    await openCard('العب معنا');
    press(JOIN_LABEL);
    // Pushed in the same task as the tap, so the page is already covered when the payment is
    // written.
    act(() => void navigator.push({ element: <p>other</p>, name: 'other' }));
    await advance(5_000);
    // 5000 - 1000 for the turn + 3600 won = 7600. The credit does not wait for the page to be on
    // top; only the dialog does.
    expect(provider.userData.points).toBe(7_600);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void navigator.pop());
    await advance(TRANSITION_MS);
    expect(openRoutes(navigator)).toEqual(['first', 'page', 'playWithUsWin']);
  });
});

describe('EntertainmentScreen play with us', () => {
  // Both cases draw quarter 1, so the board stops at the same player and only the second draw
  // decides the result.
  it.each([
    { result: 'won', draws: [1, 1], dialog: 'تهانينا! أنت الفائز', close: 'رائع!', points: 7_600 },
    {
      result: 'lost',
      draws: [1, 0],
      dialog: 'حظ أوفر في المرة القادمة',
      close: 'حسناً',
      points: 4_000,
    },
  ])(
    'a $result turn takes 1000 points and tells the result',
    async ({ draws, dialog, close, points }) => {
      const { provider, navigator } = await renderGames(draws);
      await openCard('العب معنا');
      press(JOIN_LABEL);
      await advance(0);
      expect(provider.userData.points).toBe(4_000);
      expect(screen.getByRole('button', { name: PLAYING_LABEL })).toHaveAttribute(
        'aria-disabled',
        'true',
      );

      await advance(3_000);
      expect(screen.getByRole('button', { name: JOIN_LABEL })).toHaveAttribute(
        'aria-disabled',
        'false',
      );
      // Quarter 1 brings player 3 under the pointer.
      expect(screen.getByRole('img', { name: 'المؤشر عند لاعب 3' })).toBeInTheDocument();
      // The board stops at 3000 ms and the result comes 500 ms later, so at this point neither
      // dialog nor prize may have arrived.
      expect(dialogNamed(dialog)).toBeNull();

      await advance(500);
      expect(provider.userData.points).toBe(points);
      const shown = screen.getByRole('dialog', { name: dialog });
      fireEvent.click(within(shown).getByRole('button', { name: close }));
      await advance(TRANSITION_MS);
      expect(openRoutes(navigator)).toEqual(['first', 'page']);
    },
  );
});

describe('EntertainmentScreen refusals and leaving', () => {
  // Each wallet is one short of the price, 99 of 100 gems or 999 of 1000 points, and has plenty of
  // the other currency, so checking the wrong one would let the round start.
  it.each([
    {
      game: 'wheel',
      previewButton: 'عجلة الحظ',
      start: SPIN_LABEL,
      wallet: { gems: 99, points: 5_000 },
      message: NOT_ENOUGH_GEMS,
    },
    {
      game: 'play-with-us',
      previewButton: 'العب معنا',
      start: JOIN_LABEL,
      wallet: { gems: 300, points: 999 },
      message: NOT_ENOUGH_POINTS,
    },
  ])(
    'refuses a $game round the user cannot pay, in red',
    async ({ previewButton, start, wallet, message }) => {
      const { provider, snackbar } = await renderGames([], wallet);
      await openCard(previewButton);
      press(start);
      await advance(0);
      expect(snackbar.getSnapshot()?.request).toMatchObject({
        message,
        background: palette.errorRed,
      });
      expect(screen.getByRole('button', { name: start })).toHaveAttribute('aria-disabled', 'false');
      // Longer than a whole round of either game with its result (4000 and 3500 ms), so a late
      // charge or credit would show in the wallet.
      await advance(5_000);
      expect(provider.userData).toMatchObject(wallet);
    },
  );

  const leaveByBack = () => press('رجوع');
  const coverByPage = (navigator: Navigator) =>
    act(() => void navigator.push({ element: <p>other</p>, name: 'other' }));
  // Built with the same function the page uses, so these cases check the game and the amount told,
  // not the wording.
  const WHEEL_WON = leftRoundResult('wheel', 1_000);
  const PLAY_WITH_US_WON = leftRoundResult('playWithUs', 3_600);
  const WON = palette.brightTurquoise;
  it.each([
    // Slice 5 is worth 1000.
    {
      game: 'wheel',
      how: 'left',
      leave: leaveByBack,
      draws: [5],
      paid: { gems: 200, points: 6_000 },
      told: { message: WHEEL_WON, background: WON },
    },
    {
      game: 'wheel',
      how: 'covered',
      leave: coverByPage,
      draws: [5],
      paid: { gems: 200, points: 6_000 },
      told: null,
    },
    {
      game: 'play-with-us',
      how: 'left',
      leave: leaveByBack,
      draws: [0, 1],
      paid: { gems: 300, points: 7_600 },
      told: { message: PLAY_WITH_US_WON, background: WON },
    },
    {
      game: 'play-with-us (lost)',
      how: 'left',
      leave: leaveByBack,
      draws: [0, 0],
      paid: { gems: 300, points: 4_000 },
      told: { message: leftRoundResult('playWithUs', 0), background: palette.mutedGrey },
    },
    // Left in the same task as the tap: the round starts once the page has gone.
    {
      game: 'wheel',
      how: 'left before its payment was written',
      leave: leaveByBack,
      draws: [5],
      paid: { gems: 200, points: 6_000 },
      told: { message: WHEEL_WON, background: WON },
      turnedMs: 0,
    },
    {
      game: 'play-with-us',
      how: 'left before its payment was written',
      leave: leaveByBack,
      draws: [0, 1],
      paid: { gems: 300, points: 7_600 },
      told: { message: PLAY_WITH_US_WON, background: WON },
      turnedMs: 0,
    },
  ])(
    'credits a paid $game round when its page was $how, without its dialog',
    async ({ game, leave, draws, paid, told, turnedMs = 1_000 }) => {
      const { provider, navigator, snackbar } = await renderGames(draws);
      await openCard(game === 'wheel' ? 'عجلة الحظ' : 'العب معنا');
      press(game === 'wheel' ? SPIN_LABEL : JOIN_LABEL);
      // Skipped altogether for 0, because even `advance(0)` would let the payment settle before
      // the page is left.
      if (turnedMs > 0) await advance(turnedMs);
      leave(navigator);
      // Taken after leaving, since a left page is gone from the stack while a covered one stays
      // under `other`; a result dialog pushed later would change either list.
      const routesAfterLeaving = openRoutes(navigator);
      expect(snackbar.getSnapshot()).toBeNull();

      await advance(5_000);
      expect(provider.userData).toMatchObject(paid);
      expect(openRoutes(navigator)).toEqual(routesAfterLeaving);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Told on the page the user is on, and not taken away with the page that was left.
      const shown = snackbar.getSnapshot();
      // A covered page expects null, as its result waits for the page to return. A left page
      // cannot show it again, so the snackbar must be open with the result.
      expect(shown === null ? null : { open: shown.open, ...shown.request }).toEqual(
        told === null ? null : { open: true, textAlign: 'center', ...told },
      );
    },
  );

  it('tells a result that waited under another page when both pages close', async () => {
    // The multiplier doubles slice 5 from 1000 to 2000 points, giving 5000 + 2000 = 7000; the
    // message must name the doubled amount too.
    const { provider, navigator, snackbar } = await renderGames([5], {
      ...RICH,
      multiplier: 2,
    });
    await openCard('عجلة الحظ');
    press(SPIN_LABEL);
    coverByPage(navigator);
    await advance(5_000);
    expect(provider.userData.points).toBe(7_000);
    expect(snackbar.getSnapshot()).toBeNull();

    // Removes the covering page and the games page together, so the waiting result can no longer
    // get its dialog. The snackbar is read with no time advanced: it must be told as the pages
    // close.
    act(() => void navigator.replaceAll({ element: <p>signed out</p>, name: 'signedOut' }));
    expect(snackbar.getSnapshot()?.request.message).toBe(leftRoundResult('wheel', 2_000));
    await advance(5_000);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
