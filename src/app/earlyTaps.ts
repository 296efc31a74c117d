/** What a tap can mean on the welcome written into the page. */
const TAPPABLE = 'button, a[href], [role="button"]';

// Nothing is imported here: this runs in the entry, before the start-up chunks arrive.

const isLive = (root: HTMLElement): boolean => root.dataset.started !== undefined;

/**
 * The welcome is on screen before the app's code has run, and a tap on it then would fall on
 * markup with no handler. Until the app is live (`html[data-started]`) taps on its controls
 * are held back and kept; once it is, they are carried out in order, each in a task of its
 * own, on controls still in the page (a tap that has moved the flow on removes the rest).
 */
export function keepEarlyTaps(target: Window): void {
  const root = target.document.documentElement;
  const kept: HTMLElement[] = [];
  const onClick = (event: MouseEvent): void => {
    if (isLive(root) || !(event.target instanceof Element)) return;
    const control = event.target.closest<HTMLElement>(TAPPABLE);
    if (!control) return;
    // Before the app's own listeners: a half-hydrated page must not act on it as well.
    event.preventDefault();
    event.stopImmediatePropagation();
    kept.push(control);
  };
  target.addEventListener('click', onClick, true);

  const observer = new MutationObserver(() => {
    if (!isLive(root)) return;
    observer.disconnect();
    target.removeEventListener('click', onClick, true);
    void carryOut(kept);
  });
  observer.observe(root, { attributes: true, attributeFilter: ['data-started'] });
}

/** A task of its own: the app renders what one tap did before the next is carried out. */
const ownTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

async function carryOut(taps: readonly HTMLElement[]): Promise<void> {
  for (const control of taps) {
    await ownTask();
    if (control.isConnected) control.click();
  }
}
