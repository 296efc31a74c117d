import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { renderScreen } from '../screens/counter/counterTestHarness';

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

/** Pasted whole, so a length limit meets the whole text at once. */
export async function paste(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

/** Chooses `item` from the country or city list. */
export function pickLocation(list: 'البلد' | 'المدينة', item: string): void {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${list}:`) }));
  fireEvent.click(
    within(screen.getByRole('list', { name: list })).getByRole('button', { name: item }),
  );
}

export const snackbar = (): HTMLElement => screen.getByRole('status');
