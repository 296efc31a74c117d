import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { palette } from '../config/palette';
import { haptics } from '../platform/haptics';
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

/** Pasted whole, so a length limit meets the whole text at once. */
async function paste(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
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

type Directory = Awaited<ReturnType<typeof openDirectory>>;

/** Opens the directory, then its add form titled `title` from the button of that name, which taps once. */
export async function openAddForm(open: () => Promise<Directory>, title: string) {
  const harness = await open();
  const medium = vi.spyOn(haptics, 'medium');
  fireEvent.click(screen.getByRole('button', { name: title }));
  expect(medium).toHaveBeenCalledTimes(1);
  const form = screen.getByRole('dialog', { name: title });
  const field = (name: string) => within(form).getByRole('textbox', { name });
  return { ...harness, form, field };
}

type AddForm = Awaited<ReturnType<typeof openAddForm>>;

interface Confirmation {
  /** The name field, and what is typed there. */
  field: string;
  typed: string;
  button: string;
  message: string;
}

/** Green closes the form with the success snack bar and stores nothing typed. */
export async function expectConfirmedOnly(
  { form, provider }: AddForm,
  { field, typed, button, message }: Confirmation,
): Promise<void> {
  const version = provider.userData.version;
  fireEvent.change(within(form).getByRole('textbox', { name: field }), {
    target: { value: typed },
  });
  fireEvent.click(within(form).getByRole('button', { name: button }));
  await waitFor(() => expect(form).not.toBeInTheDocument());
  expect(snackbar()).toHaveTextContent(message);
  expect(snackbar()).toHaveStyle({ backgroundColor: palette.successGreen });
  expect(provider.userData.version).toBe(version);
}

/** "إلغاء" closes the form with nothing said. */
export async function expectCancelledSilently({ form }: AddForm): Promise<void> {
  fireEvent.click(within(form).getByRole('button', { name: 'إلغاء' }));
  await waitFor(() => expect(form).not.toBeInTheDocument());
  expect(screen.queryByRole('status')).toBeNull();
}

/** Each text pasted whole into its field, so a length limit meets it all at once: what is kept. */
export async function expectPastedAs(
  field: (name: string) => HTMLElement,
  cases: readonly (readonly [field: string, pasted: string, kept: string])[],
): Promise<void> {
  const user = userEvent.setup();
  for (const [name, pasted, kept] of cases) {
    await paste(user, field(name), pasted);
    expect(field(name)).toHaveValue(kept);
  }
}

/** "رجوع" leaves the directory for the page it was opened over. */
export async function expectBackTo(open: () => Promise<Directory>, under: string): Promise<void> {
  const { navigator } = await open();
  fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
  expect(openRoutes(navigator)).toEqual([under]);
}
