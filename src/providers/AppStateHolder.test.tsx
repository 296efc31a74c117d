/*
 * Mounts AppStateHolder and PopupHost around a real AppProvider and checks the provider's life
 * from mount to deferred disposal, which components re-render, which page events cause a save, and
 * how long the banner stays. Records go to an in-memory store, so a test can compare the live
 * record with the text that was written. Timers and the date are faked before each test, so an
 * interval passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode, StrictMode } from 'react';
import type { MockInstance } from 'vitest';
import { UserData, type UserDataJson } from '../models/UserData';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { LocalStorageService, USER_DATA_KEY } from '../services/LocalStorageService';
import { NotificationService } from '../services/NotificationService';
import { PopupHost } from '../widgets/notifications/PopupHost';
import { AUTO_REWARD_INTERVAL_MS } from '../models/rewardRules';
import { AppProvider, POPUP_DURATION_MS } from './AppProvider';
import { AppStateHolder } from './AppStateHolder';
import { useAppProvider, useAppState } from './appContext';

/**
 * Number of console.log calls expected from one auto reward; a second set of timers would double
 * it.
 */
const AUTO_REWARD_LINE_COUNT = 6;

const selectPoints = (provider: AppProvider) => provider.userData.points;

function Points() {
  return <span>النقاط {useAppState(selectPoints)}</span>;
}

function AddPointButton() {
  const provider = useAppProvider();
  return (
    <button type="button" onClick={() => provider.addPoints(1)}>
      أضف
    </button>
  );
}

/**
 * Hands back the raw store beside the service, so that tests can read and spy on writes underneath
 * it.
 */
async function openStore() {
  const store = createMemoryPreferences();
  const storage = new LocalStorageService(() => Promise.resolve(store));
  await storage.init();
  return { store, storage };
}

/** A fresh record behind one provider, rendered the way the app renders it. */
async function renderApp(children: ReactNode) {
  const { store, storage } = await openStore();
  // Built outside `create`, so however often StrictMode calls that function, the holder gets the
  // same instance the test holds.
  const provider = new AppProvider(new NotificationService(), storage, UserData.initial());
  const view = render(
    <StrictMode>
      <AppStateHolder create={() => provider}>{children}</AppStateHolder>
    </StrictMode>,
  );
  return { provider, store, view };
}

/**
 * Null means that nothing has been written yet, which the tests tell apart from a saved record.
 */
function stored(store: PreferencesStore): UserDataJson | null {
  const text = store.get(USER_DATA_KEY);
  return text === null ? null : (JSON.parse(text) as UserDataJson);
}

function stubVisibility(state: DocumentVisibilityState): void {
  // An own property on `document` hides the inherited getter. It must be configurable, or the
  // cleanup after each test could not delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 15 June in local time, as months count from zero. It has to be set before a provider
  // is built, since rewards compare the clock with the last login.
  vi.setSystemTime(new Date(2025, 5, 15, 12));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
  vi.useRealTimers();
});

describe('AppStateHolder', () => {
  it('under StrictMode starts one provider and runs one set of timers', async () => {
    const { storage } = await openStore();
    const userData = UserData.initial();
    const notifications = new NotificationService();
    // Every provider shares the record, so a second set of timers would show as +10.
    const create = () => new AppProvider(notifications, storage, userData);
    // Spied on the prototype because StrictMode may call `create` more than once, and it isn't
    // known beforehand which instance gets started.
    const start = vi.spyOn(AppProvider.prototype, 'start');
    render(
      <StrictMode>
        <AppStateHolder create={create}>
          <Points />
        </AppStateHolder>
      </StrictMode>,
    );
    // Counts distinct instances, not calls: repeated `start` calls on one provider are allowed.
    expect(new Set(start.mock.contexts).size).toBe(1);

    act(() => {
      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
    });
    expect(userData.points).toBe(5);
    expect(log).toHaveBeenCalledTimes(AUTO_REWARD_LINE_COUNT);
    expect(screen.getByText('النقاط 5')).toBeInTheDocument();
  });

  it('disposes after unmounting once the deferral has passed', async () => {
    const { provider, store, view } = await renderApp(<Points />);
    // Changes the record directly, past the provider's own write path, so the gem reaches the
    // store only if something saves the whole record later.
    provider.userData.addGems();
    view.unmount();
    expect(store.get(USER_DATA_KEY)).toBeNull();

    // The deferred disposal is the next timer due.
    vi.advanceTimersToNextTimer();
    expect(stored(store)).toEqual(provider.userData.toJson());
    // Spied only after the disposal's own save, so any call counted from here on would come from a
    // timer or page listener left behind.
    const set = vi.spyOn(store, 'set');
    vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
    window.dispatchEvent(new Event('pagehide'));
    expect(set).not.toHaveBeenCalled();
    expect(provider.userData.points).toBe(0);
  });

  it('re-renders a points reader when points change, not on a counter tick', async () => {
    const onRender = vi.fn();
    const { provider } = await renderApp(
      <Profiler id="points" onRender={onRender}>
        <Points />
      </Profiler>,
    );
    // Later counts are compared with this one, so the test doesn't depend on how many commits
    // mounting takes.
    const rendersAfterMount = onRender.mock.calls.length;

    // A tick notifies the listeners but leaves the points at 0, so the selector's result is
    // unchanged.
    act(() => provider.updateCounterTime('00:00:01'));
    expect(onRender).toHaveBeenCalledTimes(rendersAfterMount);

    act(() => provider.addPoints(7));
    expect(onRender).toHaveBeenCalledTimes(rendersAfterMount + 1);
    expect(screen.getByText('النقاط 7')).toBeInTheDocument();
  });

  it('useAppProvider gives a handler the provider without subscribing to it', async () => {
    const onRender = vi.fn();
    const { provider } = await renderApp(
      <Profiler id="button" onRender={onRender}>
        <AddPointButton />
      </Profiler>,
    );
    const rendersAfterMount = onRender.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'أضف' }));
    // Proves that the click reached the provider; without it, an unchanged render count would say
    // nothing.
    expect(provider.userData.points).toBe(1);
    expect(onRender).toHaveBeenCalledTimes(rendersAfterMount);
  });

  it('useAppProvider outside the holder throws', () => {
    // React reports an error thrown while rendering to the console, so this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AddPointButton />)).toThrow('useAppProvider outside AppStateHolder');
  });

  // Each row holds a label, the event to fire and the number of store writes it should cause.
  it.each([
    [
      'the page becomes hidden',
      () => {
        stubVisibility('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
      1,
    ],
    ['pagehide', () => window.dispatchEvent(new Event('pagehide')), 1],
    [
      'the page becomes visible',
      () => {
        stubVisibility('visible');
        document.dispatchEvent(new Event('visibilitychange'));
      },
      0,
    ],
  ])('%s: %i saves', async (_label, fire, saves) => {
    const { provider, store } = await renderApp(<Points />);
    provider.userData.addGems();
    const set = vi.spyOn(store, 'set');
    fire();
    expect(set).toHaveBeenCalledTimes(saves);
    // With no save expected the store must still be empty, since the gem was added without a
    // write.
    expect(stored(store)).toEqual(saves > 0 ? provider.userData.toJson() : null);
  });
});

describe('PopupHost', () => {
  it('shows the banner while the popup is up and removes it after 3 s; the pill keeps it', async () => {
    const { provider } = await renderApp(<PopupHost />);
    expect(screen.queryByRole('status')).toBeNull();
    // The live region is there first, so that screen readers announce the banner put in.
    const region = screen.getByTestId('popup-region');
    expect(region).toHaveAttribute('aria-live', 'polite');

    act(() => provider.showPopupNotification('رسالة المكافأة', 'عنوان المكافأة'));
    const banner = screen.getByRole('status');
    expect(region).toContainElement(banner);
    expect(banner).toHaveTextContent('عنوان المكافأة');
    expect(banner).toHaveTextContent('رسالة المكافأة');

    fireEvent.click(screen.getByText('استلام'));
    act(() => {
      vi.advanceTimersByTime(POPUP_DURATION_MS - 1);
    });
    // The same DOM node, not just an equal one: the click neither closed the banner nor mounted it
    // afresh. At 2,999 ms it is still up, and the one further millisecond reaches the 3,000 ms
    // limit.
    expect(screen.getByRole('status')).toBe(banner);

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
