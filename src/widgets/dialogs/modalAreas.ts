import { createContext, useContext, useEffect, useState } from 'react';
import { ChangeNotifier } from '../../lib/ChangeNotifier';

/**
 * The surfaces of the open dialogs and sheets, oldest first, so that what floats over the app
 * (snack bars) can keep clear of them.
 */
export class ModalAreas extends ChangeNotifier {
  private areas: readonly HTMLElement[] = [];

  readonly getSnapshot = (): readonly HTMLElement[] => this.areas;

  /** Adds an open surface; the returned function removes it. */
  add(area: HTMLElement): () => void {
    this.areas = [...this.areas, area];
    this.notifyListeners();
    return () => {
      this.areas = this.areas.filter((entry) => entry !== area);
      this.notifyListeners();
    };
  }
}

export const ModalAreasContext = createContext<ModalAreas | null>(null);

/**
 * Registers the caller's surface while `open`; returns the ref callback for that surface. A
 * closing modal is left out at once: its actions no longer count.
 */
export function useModalArea(open: boolean): (area: HTMLElement | null) => void {
  const areas = useContext(ModalAreasContext);
  const [area, setArea] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!areas || !area || !open) return undefined;
    return areas.add(area);
  }, [areas, area, open]);
  return setArea;
}
