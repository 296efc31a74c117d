import { type RefObject, useEffect, useRef } from 'react';
import { focusHeadingWhenShown } from './pageFocus';

/**
 * For a screen that changes pages inside itself (a walk of steps): each time `page` changes,
 * focus moves to the new page's heading inside `container`, so that keyboard focus never falls
 * to the document and a screen reader starts at the top of the new page.
 */
export function usePageChangeFocus(container: RefObject<HTMLElement | null>, page: string): void {
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return undefined;
    shown.current = page;
    const element = container.current;
    return element ? focusHeadingWhenShown(element) : undefined;
  }, [container, page]);
}
