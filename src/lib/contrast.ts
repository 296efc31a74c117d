/** Contrast of colours as the accessibility guidelines measure it (WCAG 2). */

const HEX_COLOUR = /^#([0-9a-f]{6})$/i;

/** Relative luminance of `#RRGGBB`, or null for any other form of colour. */
export function relativeLuminance(hex: string): number | null {
  const match = HEX_COLOUR.exec(hex);
  if (!match?.[1]) return null;
  const value = Number.parseInt(match[1], 16);
  const [r, g, b] = [value >> 16, value >> 8, value].map((byte) => {
    const channel = (byte & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The contrast ratio of two `#RRGGBB` colours (1 to 21), or null when either is not one. */
export function contrastRatio(first: string, second: string): number | null {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  if (a === null || b === null) return null;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Of `candidates`, the one that contrasts most with `background` (the first when unknown). */
export function mostContrasting(background: string, candidates: readonly [string, ...string[]]) {
  let best = candidates[0];
  let bestRatio = contrastRatio(background, best) ?? 0;
  for (const candidate of candidates.slice(1)) {
    const ratio = contrastRatio(background, candidate) ?? 0;
    if (ratio > bestRatio) {
      best = candidate;
      bestRatio = ratio;
    }
  }
  return best;
}
