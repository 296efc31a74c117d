/*
 * Runs the haptics and clipboard adapters on devices with and without the feature they need. Tests
 * add a feature to navigator through one helper, and a cleanup step removes it so the next test
 * starts without it. Haptics calls are not awaited, so their tests let pending work finish before
 * they look at the result.
 */
import { copyText } from './clipboard';
import { haptics } from './haptics';

/** Lets the plugin's lazily loaded web code run and any rejection it makes surface. */
async function settle(): Promise<void> {
  // The dynamic import has to finish first. The zero timeout then gives the event loop a full
  // turn, in which Node can report a rejection nobody handled.
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Gives `navigator` a device feature for one test (jsdom has neither vibration nor clipboard). */
function provide(name: 'vibrate' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

/** The part of Node's process the run gives us, to hear of promises nobody handled. */
interface RejectionEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
/**
 * The cast supplies a type for just the two calls used here, without needing Node's own typings.
 */
const { process: runtime } = globalThis as unknown as { process: RejectionEvents };

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
  Reflect.deleteProperty(navigator, 'clipboard');
});

const impacts = ['light', 'medium', 'heavy'] as const;

describe('haptics', () => {
  it.each(impacts)('%s neither throws nor rejects without vibration', async (strength) => {
    const rejections = vi.fn();
    // The haptics call is not awaited, so a failure inside it could only show up as this process
    // event. Listening starts before the call so that none is missed.
    runtime.on('unhandledRejection', rejections);
    try {
      // Guards the premise: if the environment had vibration, the test would pass without trying
      // the missing-feature path.
      expect('vibrate' in navigator).toBe(false);
      expect(() => haptics[strength]()).not.toThrow();
      await settle();
      expect(rejections).not.toHaveBeenCalled();
    } finally {
      // The process outlives the test, so a listener left behind would go on hearing rejections
      // from later ones.
      runtime.off('unhandledRejection', rejections);
    }
  });

  it.each(impacts)('%s vibrates once where the device can', async (strength) => {
    const vibrate = vi.fn(() => true);
    provide('vibrate', vibrate);
    haptics[strength]();
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('copyText', () => {
  it.each([
    { device: 'no clipboard', clipboard: undefined, copied: false },
    {
      device: 'a refusing clipboard',
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
      copied: false,
    },
    { device: 'a clipboard without text', clipboard: {}, copied: false },
    {
      device: 'a working clipboard',
      clipboard: { writeText: () => Promise.resolve() },
      copied: true,
    },
  ])('resolves $copied on a device with $device', async ({ clipboard, copied }) => {
    // The case without a clipboard installs nothing, so copyText meets a navigator that lacks the
    // property altogether.
    if (clipboard) provide('clipboard', clipboard);
    await expect(copyText('TALVORO-42')).resolves.toBe(copied);
  });

  it('writes the text given', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    provide('clipboard', { writeText });
    await copyText('TALVORO-42');
    expect(writeText).toHaveBeenCalledWith('TALVORO-42');
  });
});
