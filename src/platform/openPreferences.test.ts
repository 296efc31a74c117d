/*
 * Checks which store openPreferences hands back on the web and on a device, and what it does when
 * the preferred one cannot be opened. The platform check and the native opener are mocked, while
 * the web and memory stores are real, so the web cases run against the actual localStorage. A
 * shared flag switches the platform, and it is reset with the mock and the Storage before each
 * test.
 */
import { createMemoryPreferences } from './memoryPreferences';
import { openNativePreferences } from './nativePreferences';
import { openPreferences } from './openPreferences';

/**
 * vi.mock calls are moved above the imports, so the flag their factory reads has to be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({ native: false }));

vi.mock('./nativePlatform', () => ({ isNativePlatform: () => platform.native }));
vi.mock('./nativePreferences', () => ({ openNativePreferences: vi.fn() }));

describe('openPreferences', () => {
  beforeEach(() => {
    platform.native = false;
    vi.mocked(openNativePreferences).mockReset();
    localStorage.clear();
  });

  it('uses the browser Storage on the web', async () => {
    const store = await openPreferences();
    await store.set('a', '1');
    expect(store.persistent).toBe(true);
    expect(localStorage.getItem('CapacitorStorage.a')).toBe('1');
    expect(openNativePreferences).not.toHaveBeenCalled();
  });

  it('falls back to memory when the browser Storage refuses writes', async () => {
    // The opener's probe write hits this throw, so the web store comes back as null and memory
    // takes over.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = await openPreferences();
    expect(store.persistent).toBe(false);
  });

  it('uses the native store on a device', async () => {
    platform.native = true;
    const native = { ...createMemoryPreferences(), persistent: true };
    vi.mocked(openNativePreferences).mockResolvedValue(native);
    await expect(openPreferences()).resolves.toBe(native);
  });

  it('falls back to memory when the native store fails to open', async () => {
    platform.native = true;
    vi.mocked(openNativePreferences).mockRejectedValue(new Error('bridge down'));
    await expect(openPreferences()).resolves.toMatchObject({ persistent: false });
  });
});
