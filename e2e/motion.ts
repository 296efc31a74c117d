import type { Locator, Page } from '@playwright/test';

/** Where the built screens' avatars come from; the tests answer for that service. */
const AVATAR_ORIGIN = process.env.VITE_AVATAR_ORIGIN || 'https://i.pravatar.cc';

/** Every screen a test can open directly (`?screen=`), and the welcome (''). */
export const SCREENS = [
  '',
  'hub',
  'counter',
  'entertainment',
  'multipliers',
  'chat',
  'publicLog',
  'notifications',
  'store',
  'buyPoints',
  'merchants',
  'referralCodes',
  'support',
  'donation',
  'transfers',
  'users',
  'profile',
] as const;

/** Avatars come from a local picture: the tests never reach the network. */
export async function serveAvatars(page: Page): Promise<void> {
  await page.route(`${AVATAR_ORIGIN}/**`, (route) =>
    route.fulfill({ path: 'public/icons/icon-192.png', contentType: 'image/png' }),
  );
}

declare global {
  interface Window {
    /** Frame callbacks run since the page started. */
    __frames: () => number;
  }
}

/**
 * Counts the frame callbacks the page runs. The app asks for frames only through its one
 * frame loop, and only while something animates on it, so this counts its ticks.
 */
export async function countFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        frames += 1;
        callback(time);
      });
    window.__frames = () => frames;
  });
}

export interface MotionReport {
  /** Frame-loop callbacks over the window. */
  frames: number;
  /** Elements whose transform, opacity or scroll position changed between two samples. */
  moved: string[];
  /** Canvases whose pixels changed between two samples. */
  repainted: string[];
  /** Running CSS or Web Animations seen at any sample, by target and name. */
  running: string[];
  samples: number;
}

/**
 * Watches the page for `durationMs`, sampling every `stepMs`: the frames run, every element's
 * computed transform, opacity and scroll offsets, every canvas's pixels and the running
 * animations. Elements inside `allowed` (functional motion) are left out.
 */
export async function watchMotion(
  page: Page,
  {
    durationMs = 2_000,
    stepMs = 100,
    allowed,
  }: { durationMs?: number; stepMs?: number; allowed?: string } = {},
): Promise<MotionReport> {
  return page.evaluate(
    async ({ durationMs, stepMs, allowed }) => {
      const label = (element: Element): string => {
        const data = [...element.attributes]
          .filter(
            (attribute) => attribute.name.startsWith('data-') || attribute.name === 'aria-label',
          )
          .map((attribute) => `[${attribute.name}="${attribute.value}"]`)
          .join('');
        const parent = element.parentElement?.closest('[data-motion],[aria-label],[data-page]');
        const within = parent && parent !== element ? ` in ${label(parent)}` : '';
        const mui = [...element.classList].filter((name) => name.startsWith('Mui')).slice(0, 1);
        const kind = mui.length > 0 ? `.${mui.join('.')}` : '';
        return `${element.tagName.toLowerCase()}${kind}${data}${within}`;
      };
      const IDENTITY = 'matrix(1, 0, 0, 1, 0, 0)';
      const counted = (element: Element): boolean => !allowed || !element.closest(allowed);
      const snapshot = () => {
        const styles = new Map<Element, string>();
        for (const element of document.querySelectorAll('body *')) {
          if (!counted(element)) continue;
          const style = getComputedStyle(element);
          // No transform and the identity are the same picture.
          const transform = style.transform === IDENTITY ? 'none' : style.transform;
          styles.set(
            element,
            `${transform} ${style.opacity} ${element.scrollLeft} ${element.scrollTop}`,
          );
        }
        const pixels = new Map<HTMLCanvasElement, string>();
        for (const canvas of document.querySelectorAll('canvas')) {
          if (!counted(canvas) || canvas.width === 0) continue;
          try {
            pixels.set(canvas, canvas.toDataURL());
          } catch {
            // A canvas handed to a worker cannot be read here; its frames are counted.
          }
        }
        return { styles, pixels };
      };
      const moved = new Set<string>();
      const repainted = new Set<string>();
      const running = new Set<string>();
      const framesAtStart = window.__frames();
      let last = snapshot();
      let samples = 0;
      for (let elapsed = 0; elapsed < durationMs; elapsed += stepMs) {
        await new Promise((resolve) => setTimeout(resolve, stepMs));
        const now = snapshot();
        for (const [element, style] of now.styles) {
          const before = last.styles.get(element);
          if (before !== undefined && before !== style) moved.add(label(element));
        }
        for (const [canvas, data] of now.pixels) {
          const before = last.pixels.get(canvas);
          if (before !== undefined && before !== data) repainted.add(label(canvas));
        }
        for (const animation of document.getAnimations()) {
          if (animation.playState !== 'running') continue;
          const target =
            animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          if (!target || !counted(target)) continue;
          const name =
            animation instanceof CSSAnimation ? animation.animationName : 'web animation';
          running.add(`${label(target)} ${name}`);
        }
        last = now;
        samples += 1;
      }
      return {
        frames: window.__frames() - framesAtStart,
        moved: [...moved],
        repainted: [...repainted],
        running: [...running],
        samples,
      };
    },
    { durationMs, stepMs, allowed },
  );
}

/** A report with nothing moving: what reduced motion must leave. */
export const STILL: MotionReport = { frames: 0, moved: [], repainted: [], running: [], samples: 0 };

/** The report without its sample count, to compare with `STILL`. */
export const motionOf = ({ samples: _samples, ...report }: MotionReport) => ({
  ...report,
  samples: 0,
});

/**
 * How many different pictures `locator` shows over `samples` screenshots `gapMs` apart: what a
 * worker draws on a canvas it was handed cannot be read from the page, only seen.
 */
export async function distinctPictures(
  locator: Locator,
  { samples = 8, gapMs = 250 }: { samples?: number; gapMs?: number } = {},
): Promise<number> {
  const page = locator.page();
  // The page's pixels where the element is: an element's own screenshot waits for it to hold
  // still, which a pulsing one never does.
  const clip = await locator.boundingBox();
  if (!clip) throw new Error('not laid out');
  const seen = new Set<string>();
  for (let sample = 0; sample < samples; sample += 1) {
    seen.add((await page.screenshot({ clip, animations: 'allow' })).toString('base64'));
    await page.waitForTimeout(gapMs);
  }
  return seen.size;
}
