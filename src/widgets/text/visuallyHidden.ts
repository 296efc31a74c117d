/** Styles that keep text for screen readers off the screen (a badge's meaning, a status). */
export const visuallyHidden = {
  position: 'absolute',
  // In pixels: the styling engine reads a bare 1 as 100 % of the containing block, which
  // left a hidden text as wide as its row, spilling past it and widening what scrolls.
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
