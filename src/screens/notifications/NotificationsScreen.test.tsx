/*
 * These tests drive the notifications screen inside a real navigator, pushed on top of a plain hub
 * page, so that leaving it can be checked through the open routes. Time comes from two independent
 * sources: Vitest's fake timers move the staggered entries and the dismissal of cards, while an
 * injected clock decides the age labels. The helpers look elements up afresh on each call, because
 * taps and deletions redraw the list. Each test renders its own screen, and the shared `cleanup`
 * takes it down afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { NotificationsScreen } from './NotificationsScreen';

const FIRST_RENDER_TIMEOUT_MS = 15_000;

const MS_PER_DAY = 86_400_000;
/** Every card's entry has begun by then (the last waits 400 ms). */
const ENTRIES_STARTED_MS = 400;
/** Slide-out and shrink of a dismissed card. */
const LEAVE_MS = 500;

/**
 * Starts as a no-op so that `afterEach` can still call it when rendering failed before a harness
 * was assigned.
 */
let cleanup: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs before real timers return, so that timers the screen cancels on unmounting are cancelled
  // on the same fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

async function renderNotifications(nowMs = new Date(2025, 2, 20, 15, 30).getTime()) {
  // The clock passed below closes over this variable, so changing it changes what the mounted
  // screen reads at its next render.
  let now = nowMs;
  const harness = await renderScreen(<p>hub</p>, 'hub', 1, {});
  cleanup = harness.cleanup;
  act(() => {
    void harness.navigator.push({
      element: <NotificationsScreen clock={{ now: () => now }} />,
      name: 'notifications',
    });
  });
  // `later` moves only the screen's clock. It fires no timers and causes no render by itself.
  return { ...harness, later: (ms: number) => (now += ms) };
}

const list = () => screen.getByRole('list', { name: 'قائمة الإشعارات' });
const cards = () => within(list()).getAllByRole('button');
const card = (title: string) => within(list()).getByRole('button', { name: new RegExp(title) });
/**
 * The patterns are anchored to the whole text, so the pills match but a longer text that merely
 * contains the words does not. `getByText` also throws unless exactly one element matches.
 */
const counters = () => [
  screen.getByText(/^\d+ غير مقروءة$/).textContent,
  screen.getByText(/^إجمالي: \d+$/).textContent,
];
const markAll = () => screen.queryByRole('button', { name: 'تعيين الكل كمقروء' });

/**
 * Deletes through the keyboard path, then waits out the 200 ms slide and the 300 ms shrink that
 * starts after it. The title must fit one card only, or the lookup throws.
 */
function remove(title: string) {
  fireEvent.keyDown(card(title), { key: 'Delete' });
  act(() => {
    vi.advanceTimersByTime(LEAVE_MS);
  });
}

// The first render loads the styling and component modules, seconds on a busy machine.
describe('NotificationsScreen', { timeout: FIRST_RENDER_TIMEOUT_MS }, () => {
  it('opens with 2 unread of 5, the mark-all button, and ages in list order', async () => {
    await renderNotifications();
    expect(counters()).toEqual(['2 غير مقروءة', 'إجمالي: 5']);
    expect(markAll()).not.toBeNull();
    expect(cards().map((button) => /منذ \d+ \S+/.exec(button.textContent)?.[0])).toEqual([
      'منذ 5 دقيقة',
      'منذ 2 ساعة',
      'منذ 1 يوم',
      'منذ 3 يوم',
      'منذ 5 يوم',
    ]);
  });

  it('reads one with a tap; a read card tapped changes nothing', async () => {
    await renderNotifications();
    fireEvent.click(card('عرض جديد متاح الآن'));
    expect(counters()).toEqual(['1 غير مقروءة', 'إجمالي: 5']);
    expect(card('عرض جديد متاح الآن')).not.toHaveTextContent('غير مقروء');
    // This card starts out read, so `markAsRead` hands back the same list and the counters stay
    // put.
    fireEvent.click(card('تحديث جديد للتطبيق'));
    expect(counters()).toEqual(['1 غير مقروءة', 'إجمالي: 5']);
  });

  it('marks all read and hides its button', async () => {
    await renderNotifications();
    fireEvent.click(markAll() as HTMLElement);
    expect(counters()).toEqual(['0 غير مقروءة', 'إجمالي: 5']);
    expect(markAll()).toBeNull();
  });

  it('deleting an unread card lowers both counters, and only that card goes', async () => {
    await renderNotifications();
    remove('تم إضافة 100 نقطة');
    expect(counters()).toEqual(['1 غير مقروءة', 'إجمالي: 4']);
    expect(cards()).toHaveLength(4);
    // The deleted card was first, so the second sample now leads the list.
    expect(cards()[0]).toHaveTextContent('تم تحويل النقاط بنجاح');
  });

  it('with all five deleted, shows the empty state, whose button leaves', async () => {
    const { navigator } = await renderNotifications();
    for (const title of ['تم إضافة', 'تم تحويل', 'عرض جديد', 'تحديث جديد', 'تهانينا!']) {
      remove(title);
    }
    expect(screen.getByRole('heading', { name: 'لا توجد إشعارات' })).toBeInTheDocument();
    expect(counters()).toEqual(['0 غير مقروءة', 'إجمالي: 0']);
    expect(markAll()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(openRoutes(navigator)).toEqual(['hub']);
  });

  it('staggers the entries and, closed early, starts none of the rest', async () => {
    const { navigator } = await renderNotifications();
    const items = within(list()).getAllByRole('listitem');
    // Reads the inline opacity of the same five elements each time. The screen sets it to 0 while
    // a card waits and clears it when the entry starts.
    const hidden = () => items.map((item) => item.style.opacity === '0');
    expect(hidden()).toEqual([true, true, true, true, true]);
    act(() => {
      // Advancing by zero still fires timers that are due now, which is the first card's delay of
      // 0 ms.
      vi.advanceTimersByTime(0);
    });
    expect(hidden()).toEqual([false, true, true, true, true]);
    act(() => {
      // At 200 ms the cards delayed by 100 and 200 ms have started too. Those due at 300 and 400
      // ms are still pending when the screen is closed.
      vi.advanceTimersByTime(200);
    });
    expect(hidden()).toEqual([false, false, false, true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(openRoutes(navigator)).toEqual(['hub']);
    // The page's exit ends; nothing of the screen is left waiting.
    act(() => {
      vi.advanceTimersByTime(ENTRIES_STARTED_MS + 1_000);
    });
    expect(screen.queryByRole('list', { name: 'قائمة الإشعارات' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a notification older than 7 days by its date', async () => {
    const opened = new Date(2025, 2, 20, 15, 30).getTime();
    const { later } = await renderNotifications(opened);
    // The last sample was 5 days old on opening and is now just over 8, so it shows its date, 20
    // minus 5 March. The fourth goes from 3 days to 6 and stays relative.
    later(3 * MS_PER_DAY + 60_000);
    // Labels are worked out when the cards are drawn again.
    fireEvent.click(card('عرض جديد'));
    expect(card('تهانينا!')).toHaveTextContent('15/3/2025');
    expect(card('تحديث جديد')).toHaveTextContent('منذ 6 يوم');
  });
});
