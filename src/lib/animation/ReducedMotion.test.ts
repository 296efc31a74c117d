/*
 * Checks that the reduced-motion store reads the preference directly while it has no subscribers,
 * and shares a single media query listener once it has some. An emulated setting is switched by
 * the tests and counts the listeners held on it.
 */
import { emulateReducedMotion } from '../../test/reducedMotion';
import { ReducedMotion } from './ReducedMotion';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ReducedMotion', () => {
  it('reads the setting fresh while no one listens', () => {
    const setting = emulateReducedMotion(false);
    const store = new ReducedMotion(() => setting.media);
    expect(store.matches).toBe(false);
    setting.set(true);
    expect(store.matches).toBe(true);
    // Reading the value must not leave a listener behind.
    expect(setting.listenerCount).toBe(0);
  });

  it('holds one listener for all its subscribers, tells each change once, and lets go with the last', () => {
    const setting = emulateReducedMotion(false);
    const store = new ReducedMotion(() => setting.media);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = store.subscribe(first);
    const stopSecond = store.subscribe(second);
    expect(setting.listenerCount).toBe(1);

    setting.set(true);
    expect(store.matches).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The same value again is no change.
    setting.set(true);
    expect(first).toHaveBeenCalledTimes(1);

    stopFirst();
    // A repeated unsubscribe finds nothing to delete and must leave the listener that the second
    // subscriber still needs.
    stopFirst();
    expect(setting.listenerCount).toBe(1);
    stopSecond();
    expect(setting.listenerCount).toBe(0);
    expect(store.subscriberCount).toBe(0);
    setting.set(false);
    expect(second).toHaveBeenCalledTimes(1);
    // With the last subscriber gone the cached value is no longer used, so this reads the setting
    // afresh.
    expect(store.matches).toBe(false);
  });

  it('answers no reduced motion where there is no media query', () => {
    const store = new ReducedMotion(() => null);
    const listener = vi.fn();
    const stop = store.subscribe(listener);
    expect(store.matches).toBe(false);
    stop();
  });
});
