import { mostContrasting } from '../lib/contrast';

/** The one palette of the app; screens name colours by these roles. */
export const palette = {
  primary: '#2DCDDF',
  lightText: '#ECF0F1',
  surface: '#212B36',
  brightTurquoise: '#00CED1',
  barBackground: '#1A1E24',
  background: '#0D1117',
  deepTeal: '#0D7377',
  gradientMid: '#15202B',
  gradientEnd: '#192734',
  secondary: '#1EABB2',
  successGreen: '#3BD16F',
  errorRed: '#E74C3C',
  alertRed: '#F44336',
  mutedGrey: '#5D6D7E',
  darkCyan: '#008B8B',
  blue: '#3498DB',
  facebookBlue: '#1877F2',
  amber: '#FFC107',
  white: '#FFFFFF',
  /** Darker than the success green, still readable on the surface. */
  darkGreen: '#28B463',
  /** A blue readable on the surface. */
  skyBlue: '#5DADE2',
  /** Error text on the card surface, where both reds above read under 4.5:1. */
  errorText: '#FF6B5E',
} as const;

/** `#RRGGBB` with an opacity in [0, 1], as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * White or the page's near-black, whichever reads better on `background`: for text whose colour
 * the design leaves open (white on the turquoise accent would be under 2:1).
 */
export function readableTextOn(background: string): string {
  return mostContrasting(background, [palette.white, palette.background]);
}
