/**
 * Tajawal draws Arabic marks (hamza, tanween, shadda, the dots over letters) up to about 1.2 em
 * over the baseline and half an em under it, well outside a line box of normal height. A box
 * that hides its overflow must reach over them or it cuts them off: these styles pad the
 * clipping box and take the padding back with negative margins, so the text stays where it was
 * and its box takes no more room in the layout.
 */
const ROOM_ABOVE_EM = 0.5;
const ROOM_BELOW_EM = 0.25;

/**
 * One line cut at its end with an ellipsis, with room for the marks over and under it.
 * `marginTopPx` is the gap the box keeps above it (its own margin, made part of the rule).
 */
export function ellipsisLine(marginTopPx = 0) {
  return {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    paddingTop: `${ROOM_ABOVE_EM}em`,
    paddingBottom: `${ROOM_BELOW_EM}em`,
    marginTop: `calc(${marginTopPx}px - ${ROOM_ABOVE_EM}em)`,
    marginBottom: `-${ROOM_BELOW_EM}em`,
  } as const;
}

/**
 * Text cut after `lines` lines with an ellipsis, with room for the marks over its first line.
 * None is added under the last: the clipping box would show the top of the line after it.
 */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    // Still the only way browsers clamp lines, whatever the type definitions say.
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    paddingTop: `${ROOM_ABOVE_EM}em`,
    marginTop: `-${ROOM_ABOVE_EM}em`,
  } as const;
}
