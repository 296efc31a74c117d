import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Impacts that never fail the caller: many browsers and desktops have no vibration. */
function impact(style: ImpactStyle): void {
  try {
    Haptics.impact({ style }).catch(() => undefined);
  } catch {
    // No vibration on this device.
  }
}

export const haptics = {
  /** Navigation, selection, minor actions. */
  light: (): void => impact(ImpactStyle.Light),
  /** Confirming actions: buy, send, spin, submit. */
  medium: (): void => impact(ImpactStyle.Medium),
  /** Long presses. */
  heavy: (): void => impact(ImpactStyle.Heavy),
};
