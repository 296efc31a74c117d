/*
 * Checks that requestPersistentStorage resolves to whether data is kept, and that it asks the
 * browser only when there is something to ask. Each case installs a made-up storage manager on
 * navigator, which is taken off again afterwards.
 */
import { requestPersistentStorage } from './persistentStorage';

function provideStorage(value: unknown): void {
  Object.defineProperty(navigator, 'storage', { value, configurable: true });
}

afterEach(() => {
  // The fake is an own property of navigator, so deleting it brings back whatever the environment
  // had; this works only because it was defined as configurable.
  Reflect.deleteProperty(navigator, 'storage');
});

describe('requestPersistentStorage', () => {
  it.each([
    { device: 'no storage manager', storage: undefined, kept: false, asked: 0 },
    {
      device: 'already kept',
      storage: { persisted: () => Promise.resolve(true) },
      kept: true,
      asked: 0,
    },
    {
      device: 'a browser that says yes',
      storage: { persisted: () => Promise.resolve(false) },
      answer: true,
      kept: true,
      asked: 1,
    },
    {
      device: 'a browser that says no',
      storage: { persisted: () => Promise.resolve(false) },
      answer: false,
      kept: false,
      asked: 1,
    },
  ])('$device: kept $kept, asked $asked times', async ({ storage, answer, kept, asked }) => {
    const persist = vi.fn(() => Promise.resolve(answer ?? false));
    // An undefined storage stays undefined here, so that case has no persist function to find.
    provideStorage(storage && { ...storage, persist });
    await expect(requestPersistentStorage()).resolves.toBe(kept);
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  it('a browser that throws is a refusal, not an error', async () => {
    // With no persisted function the check is skipped and the rejection comes from persist itself.
    provideStorage({ persist: () => Promise.reject(new Error('denied')) });
    await expect(requestPersistentStorage()).resolves.toBe(false);
  });
});
