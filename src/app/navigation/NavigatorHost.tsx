import { Suspense, useMemo, useSyncExternalStore } from 'react';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { NavigatorContext, RouteContext, type RouteState } from './context';
import type { Navigator, RouteEntry } from './Navigator';
import { useRouteFocus } from './useRouteFocus';

const pageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;

interface RouteViewProps {
  entry: RouteEntry;
  isCurrent: boolean;
  /** Hidden under a page that covers it. */
  covered: boolean;
  /** A route above it takes the input (a dialog over a page). */
  inert: boolean;
  /** Tells the focus keeper which element is this page. */
  pageRef: (element: HTMLElement | null) => void;
}

function RouteView({ entry, isCurrent, covered, inert, pageRef }: RouteViewProps) {
  const state = useMemo<RouteState>(
    () => ({ id: entry.id, isCurrent, closing: entry.closing }),
    [entry.id, isCurrent, entry.closing],
  );
  const content = (
    <RouteContext value={state}>
      <TickerModeContext value={!covered}>
        {/* Screens load on demand; the page background shows meanwhile. */}
        <Suspense fallback={null}>{entry.element}</Suspense>
      </TickerModeContext>
    </RouteContext>
  );
  if (entry.kind !== 'page') return content;
  return (
    <div
      ref={pageRef}
      data-route={entry.name}
      // Hidden and inert is hidden from screen readers too; aria-hidden would also hide the
      // control still focused in a page the moment it is covered.
      style={{ ...pageStyle, visibility: covered ? 'hidden' : 'visible' }}
      inert={inert || covered}
    >
      {content}
    </div>
  );
}

/** Renders the whole stack: pages stay mounted under the top one, hidden and inert. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  let topPage = -1;
  let topOpen = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
    if (!entry.closing) topOpen = index;
  });
  const pageRef = useRouteFocus(entries);
  return (
    <NavigatorContext value={navigator}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          isCurrent={index === topOpen}
          covered={index < topPage}
          inert={index < topOpen}
          pageRef={pageRef(entry.id)}
        />
      ))}
    </NavigatorContext>
  );
}
