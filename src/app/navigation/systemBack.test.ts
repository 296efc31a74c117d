/*
 * Runs the back-button and pause handling against a fake native shell. The mocks report a native
 * platform and keep each plugin listener in a map by event name; `fire` then plays the phone by
 * calling the listeners held for one event. Each test attaches, fires, and counts calls on mocks,
 * and two of them detach and fire again to show the count stays put.
 */
import { onAppHidden } from '../../platform/appLifecycle';
import { Navigator } from './Navigator';
import { attachSystemBack } from './systemBack';

type Listener = () => void;
/**
 * Vitest lifts `vi.mock` calls above the imports, so state their factories use has to be created
 * through `vi.hoisted`.
 */
const shell = vi.hoisted(() => ({
  listeners: new Map<string, Set<() => void>>(),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('../../platform/nativePlatform', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: Listener) => {
      const set = shell.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      shell.listeners.set(event, set);
      // Deletes from the same set `fire` reads, so a removed listener misses the next event.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
    exitApp: shell.exitApp,
  },
}));

/** The shell fires `event` once its plugin listeners are in. */
async function fire(event: string): Promise<void> {
  await vi.dynamicImportSettled();
  await Promise.resolve();
  for (const listener of shell.listeners.get(event) ?? []) listener();
}

const page = (name: string) => ({ name, element: null });

afterEach(() => {
  // The first test never detaches; its listener would otherwise run on the next test's
  // `backButton` too.
  shell.listeners.clear();
});

describe("the phone's back button", () => {
  it('goes back through the history while there is a route to go back to', async () => {
    const navigator = new Navigator(page('hub'));
    // A second route makes `canPop()` true, which selects the `history.back()` branch.
    void navigator.push(page('store'));
    const history = { back: vi.fn() };
    attachSystemBack(navigator, history);
    await fire('backButton');
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app from the last route, and does nothing once detached', async () => {
    const history = { back: vi.fn() };
    const detach = attachSystemBack(new Navigator(page('hub')), history);
    await fire('backButton');
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    detach();
    await fire('backButton');
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(history.back).not.toHaveBeenCalled();
  });
});

describe('the app paused by the phone', () => {
  it('takes the same save path as a hidden page', async () => {
    const save = vi.fn();
    const stop = onAppHidden(save);
    await fire('pause');
    expect(save).toHaveBeenCalledTimes(1);
    // A browser event, sent without `fire`, takes the count from 1 to 2.
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(2);
    stop();
    await fire('pause');
    expect(save).toHaveBeenCalledTimes(2);
  });
});
