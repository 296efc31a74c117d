import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { readableTextOn } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';
import { ReadableLayer } from '../a11y/ReadableLayer';
import type { ModalAreas } from '../dialogs/modalAreas';
import { keepClearNow, withTap } from './keepClear';
import { type BarPlacement, placeBar } from './snackbarPlacement';

export const DEFAULT_SNACKBAR_MARGIN_PX = 16;
export const DEFAULT_SNACKBAR_RADIUS_PX = 12;

const NO_AREAS: readonly HTMLElement[] = [];
const noChanges = (): (() => void) => () => undefined;
const noAreas = (): readonly HTMLElement[] => NO_AREAS;

interface SnackbarHostProps {
  service: SnackbarService;
  /** The open dialogs and sheets, whose actions a bar must leave free. */
  modals?: ModalAreas;
}

/** Shows the service's current snack bar, floating above the bottom edge or an open sheet. */
export function SnackbarHost({ service, modals }: SnackbarHostProps) {
  const shown = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const areas = useSyncExternalStore(
    modals?.subscribe ?? noChanges,
    modals?.getSnapshot ?? noAreas,
    modals?.getSnapshot ?? noAreas,
  );
  const surface = areas.at(-1) ?? null;
  const marginPx = shown?.request.marginPx ?? DEFAULT_SNACKBAR_MARGIN_PX;
  const barRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<BarPlacement>({ edge: 'bottom', offsetPx: marginPx });

  const lastTapped = useRef<readonly HTMLElement[]>([]);
  /** Places the bar shown again; none while no bar is shown. */
  const remeasure = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Taps are followed all along: the tap that asks for a bar comes before it.
    const onTap = (event: PointerEvent): void => {
      if (barRef.current?.contains(event.target as Node)) return;
      lastTapped.current = withTap(lastTapped.current, event.target);
      remeasure.current?.();
    };
    document.addEventListener('pointerdown', onTap, true);
    return () => document.removeEventListener('pointerdown', onTap, true);
  }, []);

  const shownId = shown?.id;
  useLayoutEffect(() => {
    if (shownId === undefined) return undefined;
    // Before the bar paints, and again whenever it, the surface, the screen, the focus, a tap or
    // a scroll moves what it must keep clear of.
    const measure = (): void => {
      const bar = barRef.current;
      const next = placeBar(
        window.innerHeight,
        bar?.offsetHeight ?? 0,
        marginPx,
        keepClearNow(bar, surface, lastTapped.current),
      );
      setPlacement((now) =>
        now.edge === next.edge && now.offsetPx === next.offsetPx ? now : next,
      );
    };
    measure();
    remeasure.current = measure;
    const events: (keyof DocumentEventMap)[] = ['focusin', 'focusout', 'scroll'];
    for (const name of events) document.addEventListener(name, measure, true);
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (barRef.current) observer?.observe(barRef.current);
    if (surface) observer?.observe(surface);
    return () => {
      for (const name of events) document.removeEventListener(name, measure, true);
      remeasure.current = null;
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [shownId, surface, marginPx]);

  // The live region is there before any message, so screen readers announce each one put in;
  // and it stays readable while a dialog is open.
  if (!shown) return <LiveRegion />;
  const { request } = shown;
  // Off the screen's own edges the bar also keeps clear of the safe area (a home indicator, a
  // notch), as the bars do; over a sheet, the sheet has already cleared it.
  const onScreenEdge = placement.edge === 'top' || placement.offsetPx === marginPx;
  const inset = placement.edge === 'bottom' ? 'safe-area-inset-bottom' : 'safe-area-inset-top';
  const offset = onScreenEdge
    ? `calc(${placement.offsetPx}px + env(${inset}))`
    : `${placement.offsetPx}px`;
  const edge =
    placement.edge === 'bottom' ? { bottom: offset, top: 'auto' } : { top: offset, bottom: 'auto' };
  return (
    <LiveRegion>
      <Snackbar
        key={shown.id}
        ref={barRef}
        open={shown.open}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') service.hideCurrent();
        }}
        slotProps={{ transition: { onExited: () => service.finishHiding(shown.id) } }}
        sx={{ left: marginPx, right: marginPx, ...edge }}
      >
        <SnackbarContent
          // The region around it is the one live region: a second would announce it twice.
          role="none"
          data-testid="snackbar"
          message={request.message}
          sx={{
            width: '100%',
            backgroundColor: request.background,
            color: request.color ?? readableTextOn(request.background),
            borderRadius: `${request.radiusPx ?? DEFAULT_SNACKBAR_RADIUS_PX}px`,
            fontFamily: 'Tajawal, sans-serif',
            fontSize: 14,
            fontWeight: 500,
            '& .MuiSnackbarContent-message': {
              width: '100%',
              textAlign: request.textAlign ?? 'center',
            },
          }}
        />
      </Snackbar>
    </LiveRegion>
  );
}

function LiveRegion({ children }: { children?: ReactNode }) {
  return (
    <ReadableLayer>
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-testid="snackbar-region"
        // Laid out as the bar alone: the region is seen where the bar is.
        style={{ display: 'contents' }}
      >
        {children}
      </div>
    </ReadableLayer>
  );
}
