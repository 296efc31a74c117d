/*
 * Drives the whole store screen through its visible controls and checks the banner, cart and tabs.
 * Each test opens the store through openStore, which records the harness cleanup for afterEach.
 * The banner tests run on fake timers and supply a page width by hand, then read the current dot,
 * the scroll offset and the frame loop's size. Tests that use a fake clock must install it before
 * opening the store, so that the screen's timers are created on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { frameLoop } from '../../lib/animation/frameLoop';
import { emulateReducedMotion } from '../../test/reducedMotion';
import { advance, openRoutes } from '../counter/counterTestHarness';
import { CART_FULL_MESSAGE, MAX_CART_LINES } from './cart';
import { BANNER_ADVANCE_MS } from './PromotionBanner';
import { button, cartDot, renderStore, settle } from './storeTestHarness';

/**
 * A DOM without layout has no real widths, so the tests choose one. Offsets are negative because
 * the page runs right to left: page 1 sits at -350 and page 2 at -700.
 */
const PAGE_WIDTH_PX = 350;

// Whole store screens with dialogs render slowly on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Starts as a function that does nothing, so afterEach can call it even when a test fails before
 * the store has opened.
 */
let cleanup: () => void = () => undefined;
afterEach(() => {
  // Runs before the real timers return, so whatever the teardown cancels is cancelled on the same
  // clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openStore() {
  const harness = await renderStore();
  cleanup = harness.cleanup;
  return harness;
}

/**
 * Gives the index as a string, such as '0', or undefined when no dot is marked as current.
 */
const currentDot = () =>
  document.querySelector<HTMLElement>('[data-dot][data-current]')?.dataset.dot;

/** The carousel's scroller, given the width it has on a phone. */
function layOutBanner(): HTMLElement {
  const scroller = screen.getByTestId('banner-pages');
  // An own property hides the inherited read-only clientWidth on this element alone; other
  // elements keep theirs.
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: PAGE_WIDTH_PX });
  return scroller;
}

/** A swipe, or any scroll the carousel did not script. */
function scrollTo(scroller: HTMLElement, left: number): void {
  act(() => {
    // The offset is set before the event fires, so a scroll handler that reads scrollLeft sees the
    // new position.
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
  });
}

describe('StoreScreen banner', () => {
  it('advances 0, 1, 2, 0 at 2 s steps', async () => {
    vi.useFakeTimers();
    await openStore();
    // Fixes the order of the banners, so the dot numbers in these tests stand for known pages.
    expect(screen.getAllByRole('article').map((page) => page.getAttribute('aria-label'))).toEqual([
      'تحذير: تأكد من حدود الائتمان الخاصة بك',
      'عروض حصرية لمدة محدودة!',
      'تابع مستخدمينا المميزين',
    ]);
    const seen = [currentDot()];
    // Each round checks both sides of the boundary: 1 ms early the dot has not moved, and on the
    // last millisecond it has. Three rounds after the initial '0' cover both forward steps and the
    // wrap.
    for (let step = 0; step < 3; step += 1) {
      advance(BANNER_ADVANCE_MS - 1);
      expect(currentDot()).toBe(seen.at(-1));
      advance(1);
      seen.push(currentDot());
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
  });

  it('slides forward on the frame loop, jumps back from the last, and ignores its own scrolls', async () => {
    vi.useFakeTimers();
    await openStore();
    const scroller = layOutBanner();

    advance(BANNER_ADVANCE_MS);
    expect(currentDot()).toBe('1');
    // The slide has started from page 0; its scroll events are not swipes.
    scrollTo(scroller, -PAGE_WIDTH_PX * 0.2);
    expect(currentDot()).toBe('1');
    // Gives the slide time to run to its end. The comparison is approximate because the offset
    // comes from an animation.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(scroller.scrollLeft).toBeCloseTo(-PAGE_WIDTH_PX, 5);

    advance(BANNER_ADVANCE_MS);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(scroller.scrollLeft).toBeCloseTo(-2 * PAGE_WIDTH_PX, 5);
    expect(currentDot()).toBe('2');

    // With the 2 s period, ticks fall at 2000, 4000 and 6000 ms. The steps above have brought the
    // clock to 5000, so adding 1500 reaches 6500, past the third tick.
    advance(BANNER_ADVANCE_MS - 500);
    // The wrap lands on the first page at once, passing nothing in between.
    expect(currentDot()).toBe('0');
    expect(scroller.scrollLeft).toBe(0);
    expect(frameLoop.size).toBe(0);
  });

  it('restarts the 2 s wait after a swipe', async () => {
    vi.useFakeTimers();
    await openStore();
    const scroller = layOutBanner();
    // The swipe comes 1500 ms into the first wait. Without a restart the page would turn again at
    // 2000; the checks expect it at 3500, a full period after the swipe.
    advance(BANNER_ADVANCE_MS * 0.75);
    scrollTo(scroller, -PAGE_WIDTH_PX);
    expect(currentDot()).toBe('1');
    advance(BANNER_ADVANCE_MS - 1);
    expect(currentDot()).toBe('1');
    advance(1);
    expect(currentDot()).toBe('2');
  });

  it('leaves nothing running once closed', async () => {
    vi.useFakeTimers();
    // The spies go on after the fake timers, so they wrap the fake functions, and before the
    // render, so they record the banner's interval.
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const { navigator } = await openStore();
    // Other code may start intervals too, so the banner's is picked out by its period. A call and
    // its result share an index, which pairs each period with the id it returned.
    const bannerTimers = started.mock.calls
      .map((call, index) => ({
        period: call[1],
        id: started.mock.results[index]?.value as unknown,
      }))
      .filter(({ period }) => period === BANNER_ADVANCE_MS);
    expect(bannerTimers).toHaveLength(1);
    // The width lets the next tick start a real slide. The clock stops right at that tick, so the
    // store is closed while the slide is still on the frame loop.
    layOutBanner();
    advance(BANNER_ADVANCE_MS);
    expect(frameLoop.size).toBeGreaterThan(0);

    fireEvent.click(button('رجوع'));
    expect(openRoutes(navigator)).toEqual(['hub']);
    // The very id the banner's interval returned must be among those cleared; clearing some other
    // timer would not pass.
    expect(cleared.mock.calls.map(([id]) => id)).toContain(bannerTimers[0]?.id);
    expect(frameLoop.size).toBe(0);
    expect(screen.queryByRole('region', { name: 'العروض' })).toBeNull();
  });
});

describe('StoreScreen banner under reduced motion', () => {
  it('holds still but follows a swipe, and moves on again once the setting goes', async () => {
    vi.useFakeTimers();
    // Set before the render, so the banner starts out under reduced motion instead of switching to
    // it.
    const setting = emulateReducedMotion(true);
    await openStore();
    const scroller = layOutBanner();
    advance(BANNER_ADVANCE_MS * 3);
    expect(currentDot()).toBe('0');
    expect(frameLoop.size).toBe(0);

    scrollTo(scroller, -PAGE_WIDTH_PX);
    expect(currentDot()).toBe('1');
    // Three whole periods after the swipe the page is still 1: a swipe is followed but does not
    // start the automatic turning.
    advance(BANNER_ADVANCE_MS * 3);
    expect(currentDot()).toBe('1');

    act(() => {
      setting.set(false);
    });
    // The turning resumes from the swiped page, so one period leads from 1 to 2 and not from 0 to
    // 1.
    advance(BANNER_ADVANCE_MS);
    expect(currentDot()).toBe('2');
  });
});

describe('StoreScreen cart', () => {
  it('says an empty cart is empty, without a dialog or a dot', async () => {
    const { messages } = await openStore();
    expect(cartDot()).toBeNull();
    fireEvent.click(button('السلة'));
    expect(messages()).toEqual(['السلة فارغة']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the dot at once, counts a product added twice twice, keeps the cart on cancel and empties it on checkout', async () => {
    vi.useFakeTimers();
    const { messages, provider } = await openStore();
    // Compared again at the end, to prove that adding products and checking out leave the user's
    // record as it was.
    const before = provider.userData.toJson();
    fireEvent.click(button('إضافة لابتوب ديل XPS 15 إلى السلة'));
    expect(cartDot()).not.toBeNull();
    fireEvent.click(button('إضافة لابتوب ديل XPS 15 إلى السلة'));
    expect(messages()).toEqual([
      'تمت إضافة لابتوب ديل XPS 15 إلى السلة',
      'تمت إضافة لابتوب ديل XPS 15 إلى السلة',
    ]);

    fireEvent.click(button('السلة'));
    let cart = screen.getByRole('dialog', { name: 'سلة المشتريات' });
    const lines = within(cart).getAllByRole('listitem');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveTextContent('لابتوب ديل XPS 15حاسوب5000000');
    expect(lines[0]).not.toHaveTextContent('تقسيط');
    // Two lines of 5000000 each give 10000000. The sum and the grand total are the same here.
    expect(cart).toHaveTextContent('المجموع:10000000');
    expect(cart).toHaveTextContent('المبلغ الإجمالي:10000000');
    fireEvent.click(button('إلغاء', cart));
    // A closed dialog does not leave the document at once, so its removal is checked only after
    // settling.
    await settle();
    expect(cart).not.toBeInTheDocument();
    expect(cartDot()).not.toBeNull();

    fireEvent.click(button('السلة'));
    // Looked up again because the first dialog has been removed; the old element would no longer
    // hold the live buttons.
    cart = screen.getByRole('dialog', { name: 'سلة المشتريات' });
    fireEvent.click(button('إتمام الشراء', cart));
    // Checked before settling: the dot must go with the checkout itself, not with the end of the
    // dialog's closing.
    expect(cartDot()).toBeNull();
    expect(messages().at(-1)).toBe('تم إتمام الشراء بنجاح');
    await settle();
    fireEvent.click(button('السلة'));
    expect(messages().at(-1)).toBe('السلة فارغة');
    expect(provider.userData.toJson()).toEqual(before);
  });

  it(`holds ${MAX_CART_LINES} lines and refuses the next, from the card and from the dialog`, async () => {
    const { messages, backgrounds } = await openStore();
    const quickAdd = button('إضافة رقم مميز STC إلى السلة');
    // One render for all the taps: the cart is what is tested, not 99 renders.
    act(() => {
      // Every tap reaches the same cart object, which sits outside React state, so the lines add
      // up even with no render between taps.
      for (let line = 0; line < MAX_CART_LINES; line += 1) quickAdd.click();
    });
    expect(messages().at(-1)).toBe('تمت إضافة رقم مميز STC إلى السلة');
    fireEvent.click(quickAdd);
    expect(messages().at(-1)).toBe(CART_FULL_MESSAGE);
    expect(backgrounds().at(-1)).toBe('#E74C3C');

    fireEvent.click(button('رقم مميز STC'));
    const dialog = screen.getByRole('dialog', { name: 'رقم مميز STC' });
    fireEvent.click(button('إضافة للسلة', dialog));
    expect(messages().at(-1)).toBe(CART_FULL_MESSAGE);
    // A refused product leaves its dialog open, unlike an ordinary closing.
    expect(dialog).toBeInTheDocument();
  });
});

describe('StoreScreen tabs', () => {
  // A function, so that each check reads the tab selected at that moment.
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

  it('turns tabs by tapping and by swiping sideways, keeping the category', async () => {
    await openStore();
    fireEvent.click(button('سيارات'));
    expect(
      within(screen.getByRole('list', { name: 'المنتجات' })).getAllByRole('listitem'),
    ).toHaveLength(2);

    // StoreTabs compares only where the pointer went down and came up, so no moves are needed
    // between. Both events carry the same pointerId, since a different one would be ignored.
    const swipe = (dx: number, dy = 0) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { pointerId: 1, clientX: 100 + dx, clientY: 300 + dy });
    };
    swipe(120);
    expect(selectedTab()).toBe('بطاقات الشحن');
    // As far down as sideways, so it does not count as a sideways swipe and the tab stays.
    swipe(120, 120);
    expect(selectedTab()).toBe('بطاقات الشحن');
    swipe(120);
    expect(selectedTab()).toBe('الاستدانة');
    // Already on the last tab, index 2: the next would be 3, outside the list, so nothing turns.
    swipe(120);
    expect(selectedTab()).toBe('الاستدانة');
    fireEvent.click(screen.getByRole('tab', { name: 'المنتجات' }));
    // The products page was taken down while the other tabs showed, so the category must be kept
    // outside it.
    expect(screen.getByRole('button', { name: 'سيارات' })).toHaveAttribute('aria-pressed', 'true');
    swipe(-120);
    expect(selectedTab()).toBe('المنتجات');
  });

  it('shows all twelve products again with "الكل", in catalogue order', async () => {
    await openStore();
    fireEvent.click(button('موبايل'));
    fireEvent.click(button('الكل'));
    const cards = within(screen.getByRole('list', { name: 'المنتجات' })).getAllByRole('listitem');
    expect(cards).toHaveLength(12);
    ['لابتوب ديل XPS 15', 'لابتوب ماك بوك برو', 'ايفون 15 برو'].forEach((name, index) => {
      const card = cards[index];
      // A missing card makes the value undefined, which fails the check instead of throwing on
      // within. The first button in a card is the one named after the product.
      expect(card && within(card).getAllByRole('button')[0]).toHaveAccessibleName(name);
    });
  });
});
