import Box from '@mui/material/Box';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { fittedFontSizePx } from '../../lib/figureFit';

interface FittedFigureProps {
  /** The figure as shown: digits, perhaps with a sign or a currency mark. */
  text: string;
  fontSizePx: number;
  /** The smallest size it shrinks to; past it the end is cut with an ellipsis. */
  minFontSizePx: number;
  /** Styles other than the size. */
  sx?: Pick<
    CSSProperties,
    'fontWeight' | 'color' | 'lineHeight' | 'letterSpacing' | 'maxWidth' | 'textAlign'
  >;
}

/**
 * A figure kept on one line inside its box: it shrinks to fit, and a figure still too long
 * at the smallest size is cut at its end with an ellipsis, so it never runs off its card.
 * Laid out left to right, so the leading digits (what tells the size) are the ones kept.
 */
export function FittedFigure({ text, fontSizePx, minFontSizePx, sx }: FittedFigureProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let lastWidth = -1;
    const fullSize = `${fontSizePx}px`;
    const fit = (): void => {
      // At full size and fitting (most new figures): no size to write, one layout to read.
      if (element.style.fontSize === fullSize || element.style.fontSize === '') {
        const width = element.clientWidth;
        if (element.scrollWidth <= width) {
          lastWidth = width;
          return;
        }
      }
      element.style.fontSize = fullSize;
      lastWidth = element.clientWidth;
      element.style.fontSize = `${fittedFontSizePx(fontSizePx, minFontSizePx, lastWidth, element.scrollWidth)}px`;
    };
    fit();
    // A new width (a turned layout) or the font arriving changes what fits; engines without
    // these keep the first fit.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (element.clientWidth !== lastWidth) fit();
          })
        : null;
    observer?.observe(element);
    let live = true;
    if ('fonts' in document) {
      void document.fonts.ready.then(() => {
        if (live) fit();
      });
    }
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, fontSizePx, minFontSizePx]);

  return (
    <Box
      ref={ref}
      component="span"
      dir="ltr"
      sx={{
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        // Right-aligned with the Arabic around it while it fits.
        textAlign: 'right',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: fontSizePx,
        ...sx,
      }}
    >
      {text}
    </Box>
  );
}
