/** Styles that keep text for screen readers off the screen (a badge's meaning, a status). */
export const visuallyHidden = {
  position: 'absolute',
  // In pixels: as a bare 1 the styling takes it for 100 %, the size of the container.
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
