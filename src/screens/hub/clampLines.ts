/** Styles that cut text after `lines` lines with an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    // Still the only way browsers clamp lines, whatever the type definitions say.
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
