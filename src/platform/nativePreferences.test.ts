/*
 * Tests the device-backed store against a fake Capacitor plugin whose contents live in a plain
 * map. Opening copies the device's values into memory; reads are then answered from there, while
 * writes and removals reach both sides.
 */
import { openNativePreferences } from './nativePreferences';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted as well.
 */
const { device, bridge } = vi.hoisted(() => {
  const device = new Map<string, string>();
  const bridge = {
    keys: vi.fn(() => Promise.resolve({ keys: [...device.keys()] })),
    get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: device.get(key) ?? null })),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      device.set(key, value);
      return Promise.resolve();
    }),
    remove: vi.fn(({ key }: { key: string }) => {
      device.delete(key);
      return Promise.resolve();
    }),
  };
  return { device, bridge };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: bridge }));

describe('openNativePreferences', () => {
  beforeEach(() => {
    device.clear();
    // Clears the recorded calls, keeping the fake implementations, so call counts start from zero.
    vi.clearAllMocks();
  });

  it('loads every key when opened and answers reads from memory', async () => {
    device.set('user_data', '{"points":1}');
    device.set('theme', 'dark');
    const store = await openNativePreferences();
    expect(bridge.get).toHaveBeenCalledTimes(2);
    expect(store.get('user_data')).toBe('{"points":1}');
    expect(store.get('missing')).toBeNull();
    expect(store.keys().sort()).toEqual(['theme', 'user_data']);
    // Still two calls, one per stored key: neither the reads nor the missing key went back to the
    // device.
    expect(bridge.get).toHaveBeenCalledTimes(2);
    expect(store.persistent).toBe(true);
  });

  it('shows a write at once and writes it through to the device', async () => {
    const store = await openNativePreferences();
    const written = store.set('user_data', 'new');
    // Checked before the write is awaited, so the value can only have come from memory.
    expect(store.get('user_data')).toBe('new');
    await written;
    expect(bridge.set).toHaveBeenCalledWith({ key: 'user_data', value: 'new' });
    expect(device.get('user_data')).toBe('new');
  });

  it('removes from memory and the device', async () => {
    device.set('a', '1');
    const store = await openNativePreferences();
    await store.remove('a');
    expect(store.get('a')).toBeNull();
    expect(device.has('a')).toBe(false);
  });

  it('rejects a failed write, keeping the new value in view', async () => {
    const store = await openNativePreferences();
    // Fails a single write; later ones use the map again.
    bridge.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('a', '1')).rejects.toThrow('disk full');
    expect(store.get('a')).toBe('1');
  });
});
