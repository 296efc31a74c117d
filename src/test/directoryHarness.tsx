import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { openRoutes, renderScreen } from '../screens/counter/counterTestHarness';

let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a directory screen as a page over `under`, as its menu does. */
export async function openDirectory(directory: ReactElement, name: string, under: string) {
  const harness = await renderScreen(<p>{under}</p>, under);
  cleanup = harness.cleanup;
  act(() => {
    void harness.navigator.push({ element: directory, name });
  });
  return harness;
}

/** Chooses `item` from the country or city list. */
export function pickLocation(list: 'البلد' | 'المدينة', item: string): void {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${list}:`) }));
  fireEvent.click(
    within(screen.getByRole('list', { name: list })).getByRole('button', { name: item }),
  );
}

export const snackbar = (): HTMLElement => screen.getByTestId('snackbar');

export type Directory = Awaited<ReturnType<typeof openDirectory>>;

/** "رجوع" leaves the directory for the page it was opened over. */
export async function expectBackTo(open: () => Promise<Directory>, under: string): Promise<void> {
  const { navigator } = await open();
  fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
  expect(openRoutes(navigator)).toEqual([under]);
}
