/** How a share ended: sent to another app, dismissed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

// The plugin loads when a screen that shares opens, not with the first screen.
let plugin: Promise<typeof import('@capacitor/share')> | null = null;

/** Fetches the share plugin ahead, so a tap's share sheet opens while the tap still counts. */
export function preloadShare(): void {
  plugin ??= import('@capacitor/share');
}

const isDismissal = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';

/**
 * Offers `text` to the device's share sheet (the shells' native sheet, the Web Share API in a
 * browser). Never throws: where there is no sheet, or it fails, the answer is 'unavailable'
 * and the caller falls back to copying.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  preloadShare();
  try {
    const { Share } = await (plugin as Promise<typeof import('@capacitor/share')>);
    const { value } = await Share.canShare();
    if (!value) return 'unavailable';
    await Share.share({ text });
    return 'shared';
  } catch (error) {
    return isDismissal(error) ? 'dismissed' : 'unavailable';
  }
}
