import Portal from '@mui/material/Portal';
import type { ReactNode } from 'react';

/** Keeps `layer` out of reach of `aria-hidden` for as long as it is mounted. */
function keepReadable(layer: HTMLDivElement): () => void {
  const reveal = (): void => {
    if (layer.hasAttribute('aria-hidden')) layer.removeAttribute('aria-hidden');
  };
  const observer = new MutationObserver(reveal);
  observer.observe(layer, { attributes: true, attributeFilter: ['aria-hidden'] });
  reveal();
  return () => observer.disconnect();
}

/**
 * A layer under <body>, beside the screens, whose content stays in reach of screen readers while
 * a modal dialog is open. A modal hides everything else under <body> from them (`aria-hidden`),
 * which would also hide what is shown over it: the incoming message with the code a dialog asks
 * for, or the snack bar a dialog's action raises.
 */
export function ReadableLayer({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <div ref={keepReadable}>{children}</div>
    </Portal>
  );
}
