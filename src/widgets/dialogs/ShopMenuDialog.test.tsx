/*
 * Drives the purchase menu through a real Navigator attached to the window's history, from opening
 * to the page that follows. A helper mounts a plain home page, opens the menu and returns the menu
 * element, a promise for the end of the flow and a reader of the open routes. The tests then
 * choose an option or dismiss the menu, and compare the route stack with what is on screen. The
 * window outlives each test, so the history listener is detached after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { Directionality } from '../layout/Directionality';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { openShopMenu, type ShopMenuChoice } from './ShopMenuDialog';

type ShopMenuTargets = Partial<Pick<RouteBuilders, ShopMenuChoice>>;
const pageRoute = (name: ShopMenuChoice) => () => ({ element: <h1>{name}</h1>, name });
const NO_TARGETS: ShopMenuTargets = {};
const ALL_TARGETS: ShopMenuTargets = {
  merchants: pageRoute('merchants'),
  store: pageRoute('store'),
  buyPoints: pageRoute('buyPoints'),
};

/**
 * The listener is added as soon as this is called, so call it before the event can fire; it
 * removes itself after one event.
 */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

/**
 * Starts as a no-op so the cleanup can run even if a test fails before a navigator is attached.
 */
let detachHistory: () => void = () => undefined;
// The arrow function reads the variable at cleanup time; passing the variable itself would
// register the initial no-op for good.
afterEach(() => detachHistory());

/** Opens the menu over a plain page; `settled` resolves once the menu has done its work. */
function openMenu(targets: ShopMenuTargets = NO_TARGETS) {
  const navigator = new Navigator({ element: <p>home</p>, name: 'home' }, targets);
  detachHistory = navigator.attachHistory(window);
  render(
    <Directionality dir="rtl">
      <NavigatorHost navigator={navigator} />
    </Directionality>,
  );
  let settled: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to act, which would then wait for a flow that
  // cannot end until the menu closes.
  act(() => {
    settled = openShopMenu(navigator);
  });
  const menu = screen.getByRole('dialog', { name: 'خيارات الشراء' });
  // Leaves out routes still playing their exit, so a menu can be gone from this list while its
  // element is still in the document.
  const openRoutes = () =>
    navigator
      .getSnapshot()
      .filter((entry) => !entry.closing)
      .map((entry) => entry.name);
  return { navigator, menu, settled, openRoutes };
}

const OPTIONS: { label: string; choice: ShopMenuChoice }[] = [
  { label: 'قائمة التجار', choice: 'merchants' },
  { label: 'المتجر', choice: 'store' },
  { label: 'شراء نقاط', choice: 'buyPoints' },
];

describe('ShopMenuDialog', () => {
  it('offers the three options in order, then the close button', () => {
    const { menu } = openMenu();
    // The close button holds just an icon, so its text is the empty last entry; the next check
    // finds it by its accessible name.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([...OPTIONS.map((option) => option.label), '']);
    expect(within(menu).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
  });

  it.each(OPTIONS)(
    '"$label" closes the menu first, then opens $choice over the caller',
    async ({ label, choice }) => {
      const { menu, settled, openRoutes } = openMenu(ALL_TARGETS);
      fireEvent.click(within(menu).getByRole('button', { name: label }));
      // Right after the click the menu is already closing, but the page waits for the exit
      // transition, so home stands alone for a moment.
      expect(openRoutes()).toEqual(['home']);
      await waitFor(() => expect(openRoutes()).toEqual(['home', choice]));
      expect(menu).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: choice })).toBeVisible();
      await settled;
    },
  );

  it('leaves one history step for the opened page: one system back returns to the caller', async () => {
    const { menu, settled, openRoutes } = openMenu(ALL_TARGETS);
    fireEvent.click(within(menu).getByRole('button', { name: 'المتجر' }));
    await waitFor(() => expect(openRoutes()).toEqual(['home', 'store']));
    await settled;
    // Going back is asynchronous, so act is given a promise that lasts until popstate arrives and
    // the resulting updates are applied.
    await act(() => {
      window.history.back();
      return nextPopState();
    });
    expect(openRoutes()).toEqual(['home']);
  });

  it.each(OPTIONS)(
    '"$label" only closes the menu while its page is not in the app',
    async ({ label }) => {
      const { menu, settled, openRoutes } = openMenu(NO_TARGETS);
      fireEvent.click(within(menu).getByRole('button', { name: label }));
      // Without a page to open, the flow ends before the exit transition does, so the element's
      // removal needs its own wait.
      await waitFor(() => expect(menu).not.toBeInTheDocument());
      await settled;
      expect(openRoutes()).toEqual(['home']);
    },
  );

  it.each([
    {
      way: 'its close button',
      close: (menu: HTMLElement) =>
        fireEvent.click(within(menu).getByRole('button', { name: 'إغلاق' })),
    },
    {
      way: 'the system back',
      close: () =>
        act(() => {
          // Dispatched by hand, the event reaches the listeners at once, without moving the
          // window's history.
          window.dispatchEvent(new PopStateEvent('popstate'));
        }),
    },
  ])('closes by $way without opening anything', async ({ close }) => {
    // The pages are available here, so an empty result is what keeps them closed, not a missing
    // target.
    const { menu, settled, openRoutes } = openMenu(ALL_TARGETS);
    close(menu);
    await waitFor(() => expect(menu).not.toBeInTheDocument());
    await settled;
    expect(openRoutes()).toEqual(['home']);
    expect(screen.getByText('home')).toBeVisible();
  });
});
