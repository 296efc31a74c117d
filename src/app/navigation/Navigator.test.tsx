/*
 * Exercises the route stack on its own and, for what the user sees, rendered through
 * NavigatorHost. Small builders make pages, dialogs and sheets, and the assertions read either the
 * navigator's snapshot or the DOM. Time is faked, so exit transitions, page timers and queued
 * history steps move on only when a test waits. Tests that attach the browser's history share one
 * window, which is why the teardown detaches it and lets pending steps land.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, isInaccessible, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useTickerMode } from '../../widgets/animation/tickerMode';
import { RouteDialog, RouteSheet } from '../../widgets/dialogs/RouteDialog';
import { Directionality } from '../../widgets/layout/Directionality';
import { Navigator, type RouteSpec } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

const TICK_MS = 1000;
/** Longer than a dialog's exit transition. */
const EXIT_MS = 500;

/** A page with state, a running timer and a ticker reading, to see what survives covering. */
function CounterPage({ title }: { title: string }) {
  // A remount would reset both counts to 0, so a count that survives shows that the page stayed
  // mounted.
  const [presses, setPresses] = useState(0);
  const [ticks, setTicks] = useState(0);
  const ticker = useTickerMode();
  useEffect(() => {
    // The updater form is needed because the effect runs once per mount: a count read from its
    // closure would stay 0.
    const handle = setInterval(() => setTicks((count) => count + 1), TICK_MS);
    return () => clearInterval(handle);
  }, []);
  return (
    <section>
      <h1>{title}</h1>
      <button type="button" onClick={() => setPresses((count) => count + 1)}>
        {`presses ${presses}`}
      </button>
      <output>{`ticks ${ticks}`}</output>
      <p>{`ticker ${ticker ? 'on' : 'off'}`}</p>
    </section>
  );
}

/**
 * The name doubles as the heading, and routeElement finds the page by the same name.
 */
const page = (name: string): RouteSpec => ({ name, element: <CounterPage title={name} /> });

const dialog = (name: string, dismissible = true): RouteSpec => ({
  name,
  kind: 'dialog',
  element: (
    <RouteDialog dismissible={dismissible} aria-labelledby={`${name}-title`}>
      <DialogTitle id={`${name}-title`}>{name}</DialogTitle>
    </RouteDialog>
  ),
});

const sheet = (name: string): RouteSpec => ({
  name,
  kind: 'sheet',
  element: (
    <RouteSheet>
      <h2>{name}</h2>
    </RouteSheet>
  ),
});

/**
 * Rows for it.each, so one test body covers both kinds; `kind` fills in the test's title.
 */
const modals = [
  { kind: 'dialog', open: dialog },
  { kind: 'sheet', open: sheet },
];

let detachHistory: (() => void) | null = null;

/**
 * Attaching before any further push means each later push writes its own history entry; the
 * initial route gets none, as there is nothing below it to go back to.
 */
function renderStack(initial: RouteSpec = page('home'), { history = false } = {}) {
  const nav = new Navigator(initial);
  if (history) detachHistory = nav.attachHistory(window);
  render(
    <Directionality dir="rtl">
      <NavigatorHost navigator={nav} />
    </Directionality>,
  );
  return nav;
}

/** Names of the routes still open, bottom first. */
const openRoutes = (nav: Navigator): string[] =>
  nav
    .getSnapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.name);

/**
 * Throws rather than returning null, so a missing route fails with its name; tests that expect
 * absence query the document directly.
 */
function routeElement(name: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!element) throw new Error(`route ${name} is not mounted`);
  return element;
}

/** A dialog's or sheet's title: they render in a portal, outside any route. */
const modalTitled = (name: string): HTMLElement | null => screen.queryByText(name);

/**
 * Searches the snapshot, closing routes included, so a dialog still playing its exit can be looked
 * up too.
 */
const idOf = (nav: Navigator, name: string): number => {
  const entry = nav.getSnapshot().find((route) => route.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return entry.id;
};

/**
 * Advancing inside act flushes the React updates that the timers cause before the next assertion
 * reads the DOM.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The browser's back button: history goes back and its popstate arrives a task later. */
async function browserBack(): Promise<void> {
  // The wait covers both the late popstate and the exit transition of a dialog that it closes.
  window.history.back();
  await wait(EXIT_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Detach comes before the wait below, so a late popstate cannot reach this test's navigator.
  // Clearing the variable keeps a later test without history from detaching again.
  detachHistory?.();
  detachHistory = null;
  // History steps this test queued land now, not in the next test.
  await wait(EXIT_MS);
  // Real timers return last, because the wait above advances the fake ones.
  vi.useRealTimers();
});

describe('Navigator pages', () => {
  it('keeps a covered page mounted and running, but hidden, inert and with its ticker off', async () => {
    const nav = renderStack();
    const home = routeElement('home');
    fireEvent.click(within(home).getByRole('button', { name: 'presses 0' }));
    // Finding the button by its new label also proves that the first press was rendered.
    fireEvent.click(within(home).getByRole('button', { name: 'presses 1' }));

    // The push promise settles only when the route closes. `void` keeps it from being returned to
    // act, which would otherwise wait for it.
    act(() => void nav.push(page('details')));
    const details = routeElement('details');
    expect(home.style.visibility).toBe('hidden');
    expect(home).toHaveAttribute('inert');
    // Out of screen readers' reach by being hidden, with no aria-hidden over a focused control.
    expect(isInaccessible(home)).toBe(true);
    expect(home).not.toHaveAttribute('aria-hidden');
    expect(within(home).getByText('ticker off')).toBeInTheDocument();
    expect(details.style.visibility).toBe('visible');
    expect(details).not.toHaveAttribute('inert');
    expect(isInaccessible(details)).toBe(false);
    expect(within(details).getByText('ticker on')).toBeInTheDocument();

    // Three intervals of 1000 ms pass while the page is covered, so its count goes from 0 to 3.
    await wait(3 * TICK_MS);
    expect(within(home).getByText('ticks 3')).toBeInTheDocument();

    act(() => void nav.pop());
    // Pages have no exit phase, so the route is gone without any wait.
    expect(document.querySelector('[data-route="details"]')).toBeNull();
    // The same DOM node, not merely an equal one, shows that the page was never remounted.
    expect(routeElement('home')).toBe(home);
    expect(home.style.visibility).toBe('visible');
    expect(home).not.toHaveAttribute('inert');
    expect(within(home).getByText('presses 2')).toBeInTheDocument();
    expect(within(home).getByText('ticks 3')).toBeInTheDocument();
    expect(within(home).getByText('ticker on')).toBeInTheDocument();
  });

  it('pop resolves the push with its result', async () => {
    const nav = renderStack();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push<string>(page('picker'));
    });
    expect(nav.canPop()).toBe(true);
    act(() => void nav.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(nav.canPop()).toBe(false);
    // The only route left cannot be popped: pop returns false and the stack stays as it was.
    expect(nav.pop()).toBe(false);
    expect(openRoutes(nav)).toEqual(['home']);
  });

  it('pushReplacement of the first page leaves nothing to go back to', () => {
    const nav = renderStack(page('login'));
    // Replacing keeps the number of open routes at one, so canPop stays false.
    act(() => void nav.pushReplacement(page('wallet')));
    expect(document.querySelector('[data-route="login"]')).toBeNull();
    expect(routeElement('wallet')).toBeVisible();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(openRoutes(nav)).toEqual(['wallet']);
  });

  it('pushReplacement above another page ends the replaced push and keeps the one below', async () => {
    const nav = renderStack();
    // This starting value would fail the assertion below if the push promise were never assigned.
    let replaced: Promise<unknown> = Promise.resolve('still open');
    act(() => {
      replaced = nav.push(page('step one'));
    });
    act(() => void nav.pushReplacement(page('step two')));
    await expect(replaced).resolves.toBeUndefined();
    expect(openRoutes(nav)).toEqual(['home', 'step two']);
    act(() => void nav.pop());
    expect(openRoutes(nav)).toEqual(['home']);
  });
});

describe('Navigator page ownership', () => {
  it('names the page on top, dialogs counting as part of it, and tells which pages close', () => {
    const nav = new Navigator(page('login'));
    const closed: string[] = [];
    // Listeners get only an id, and the snapshot has already dropped the page by then. Names are
    // therefore recorded after each push, before the page can close.
    const names = new Map<number, string>();
    const remember = () => {
      for (const entry of nav.getSnapshot()) names.set(entry.id, entry.name);
    };
    nav.onPageClosed((id) => closed.push(names.get(id) ?? '?'));
    remember();
    expect(nav.topPageId()).toBe(idOf(nav, 'login'));

    void nav.push(dialog('code'));
    remember();
    expect(nav.topPageId()).toBe(idOf(nav, 'login'));
    nav.pop();
    // The dialog closed but its page did not, so nothing is reported.
    expect(closed).toEqual([]);

    void nav.push(page('details'));
    remember();
    expect(nav.topPageId()).toBe(idOf(nav, 'details'));
    void nav.pushReplacement(page('summary'));
    remember();
    expect(closed).toEqual(['details']);
    void nav.replaceAll(page('hub'));
    // Pages closed together are reported bottom first: login lay under summary.
    expect(closed).toEqual(['details', 'login', 'summary']);
    expect(nav.topPageId()).toBe(idOf(nav, 'hub'));
  });
});

describe('Navigator named routes', () => {
  it('opens a registered name, says which names it has, and refuses an unknown one', () => {
    // Only `store` is registered, so `profile` is a valid route name that this navigator cannot
    // build.
    const nav = new Navigator(page('home'), { store: () => page('store') });
    expect([nav.has('store'), nav.has('profile')]).toEqual([true, false]);
    expect(() => nav.route('profile')).toThrow('No route named "profile"');
    void nav.open('store');
    expect(openRoutes(nav)).toEqual(['home', 'store']);
  });
});

describe('Navigator dialogs', () => {
  it.each(modals)('a $kind leaves the page below visible and ticking, but inert', ({ open }) => {
    const nav = renderStack();
    act(() => void nav.push(open('confirm')));
    const home = routeElement('home');
    expect(modalTitled('confirm')).toBeVisible();
    expect(home.style.visibility).toBe('visible');
    expect(home).toHaveAttribute('inert');
    expect(within(home).getByText('ticker on')).toBeInTheDocument();
  });

  it.each(modals)(
    'a popped $kind plays its exit, gives the input back at once, then leaves',
    async ({ open }) => {
      const nav = renderStack();
      act(() => void nav.push(open('confirm')));
      act(() => void nav.pop());
      // The popped route stays in the snapshot, marked as closing, until its exit ends; its push
      // has already resolved.
      expect(nav.getSnapshot().map(({ name, closing }) => [name, closing])).toEqual([
        ['home', false],
        ['confirm', true],
      ]);
      expect(modalTitled('confirm')).not.toBeNull();
      // A closing route no longer counts as covering the page, so input returns before the exit
      // has finished.
      expect(routeElement('home')).not.toHaveAttribute('inert');

      await wait(EXIT_MS);
      expect(nav.getSnapshot().map((entry) => entry.name)).toEqual(['home']);
      expect(modalTitled('confirm')).toBeNull();
    },
  );

  it.each([
    { dismissible: true, left: ['home'] },
    { dismissible: false, left: ['home', 'confirm'] },
  ])(
    'Escape on a dialog with dismissible $dismissible leaves $left',
    async ({ dismissible, left }) => {
      const nav = renderStack();
      act(() => void nav.push(dialog('confirm', dismissible)));
      const shown = modalTitled('confirm');
      if (!shown) throw new Error('the dialog did not open');
      fireEvent.keyDown(shown, { key: 'Escape' });
      await wait(EXIT_MS);
      // Reads the whole snapshot instead of openRoutes, so a dialog stuck in its closing state
      // would fail too.
      expect(nav.getSnapshot().map((entry) => entry.name)).toEqual(left);
    },
  );

  it('the browser back closes the top dialog first, then the page', async () => {
    const nav = renderStack(page('home'), { history: true });
    act(() => void nav.push(page('details')));
    act(() => void nav.push(dialog('confirm')));

    // With no step of the navigator's own pending, popstate removes the top open route: first the
    // dialog, then on the next back the page.
    await browserBack();
    expect(modalTitled('confirm')).toBeNull();
    expect(nav.getSnapshot().map((entry) => entry.name)).toEqual(['home', 'details']);

    await browserBack();
    expect(openRoutes(nav)).toEqual(['home']);
  });

  it('a programmatic pop steps history back once, and that step pops nothing more', async () => {
    const nav = renderStack(page('home'), { history: true });
    act(() => void nav.push(page('details')));
    act(() => void nav.push(dialog('confirm')));
    // The spy still calls the real go, so the popstate arrives and has to be recognised as the
    // navigator's own.
    const go = vi.spyOn(window.history, 'go');

    act(() => void nav.pop());
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-1);
    await wait(EXIT_MS);
    // If that popstate popped again, details would be gone here as well.
    expect(nav.getSnapshot().map((entry) => entry.name)).toEqual(['home', 'details']);

    // The next back is the user's own again.
    await browserBack();
    expect(openRoutes(nav)).toEqual(['home']);
  });

  it('a page opened right after a pop still gets its own history entry', async () => {
    // history.back() lands later than the push that follows it; the push must wait for it.
    const nav = renderStack(page('home'), { history: true });
    act(() => void nav.push(dialog('menu')));
    // Both calls run in one task, so the push happens while the step back is pending. It is
    // counted as deferred and written when popstate lands, with depth 2 for home and store.
    act(() => {
      nav.pop();
      void nav.push(page('store'));
    });
    await wait(EXIT_MS);
    expect(openRoutes(nav)).toEqual(['home', 'store']);

    // Back can close the store only if its deferred history entry was really written.
    await browserBack();
    expect(openRoutes(nav)).toEqual(['home']);
  });

  it.each([
    {
      name: 'covered by a page pushed over it',
      // The dialog is still open but details is now the top route, so the ids differ.
      build: (nav: Navigator) => {
        void nav.push(dialog('confirm'));
        void nav.push(page('details'));
      },
      left: ['home', 'confirm', 'details'],
    },
    {
      name: 'already closing',
      // The top open route is looked up past closing ones, so it is details, not the dialog.
      build: (nav: Navigator) => {
        void nav.push(page('details'));
        void nav.push(dialog('confirm'));
        nav.pop();
      },
      left: ['home', 'details'],
    },
  ])('popRoute of a dialog $name does nothing', ({ build, left }) => {
    const nav = renderStack();
    act(() => build(nav));
    // Starts as true so that the assertion fails unless popRoute really returns false.
    let popped = true;
    act(() => {
      popped = nav.popRoute(idOf(nav, 'confirm'));
    });
    expect(popped).toBe(false);
    expect(openRoutes(nav)).toEqual(left);
  });
});
