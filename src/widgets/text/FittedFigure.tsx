import Box from '@mui/material/Box';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { fittedFontSizePx } from '../../lib/figureFit';
import { ellipsisLine } from './markRoom';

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
    const fullSize = `${fontSizePx}px`;
    const fit = (): void => {
      // At full size and fitting (most new figures): no size to write, one layout to read.
      if (element.style.fontSize === fullSize || element.style.fontSize === '') {
        if (element.scrollWidth <= element.clientWidth) return;
      }
      element.style.fontSize = fullSize;
      element.style.fontSize = `${fittedFontSizePx(fontSizePx, minFontSizePx, element.clientWidth, element.scrollWidth)}px`;
    };
    fit();
    // What fits follows the text (this effect), the window's width and the font, which often
    // arrives after the first layout. No ResizeObserver: the figure changes its own size when
    // it refits, and a font landing while an engine delivers size notifications makes it
    // report the figure's change as a loop error.
    window.addEventListener('resize', fit);
    const fonts = 'fonts' in document ? document.fonts : null;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      window.removeEventListener('resize', fit);
      fonts?.removeEventListener('loadingdone', fit);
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
        ...ellipsisLine(),
        fontSize: fontSizePx,
        ...sx,
      }}
    >
      {text}
    </Box>
  );
}
