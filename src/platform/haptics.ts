type Impact = 'Light' | 'Medium' | 'Heavy';

// The plugin loads on the first tap rather than with the first screen.
let plugin: Promise<typeof import('@capacitor/haptics')> | null = null;

/** Impacts that never fail the caller: many browsers and desktops have no vibration. */
function impact(style: Impact): void {
  plugin ??= import('@capacitor/haptics');
  plugin
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle[style] }))
    .catch(() => undefined);
}

export const haptics = {
  /** Navigation, selection, minor actions. */
  light: (): void => impact('Light'),
  /** Confirming actions: buy, send, spin, submit. */
  medium: (): void => impact('Medium'),
  /** Long presses. */
  heavy: (): void => impact('Heavy'),
};
