import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { palette } from '../config/palette';
import { haptics } from '../platform/haptics';
import { type Directory, snackbar } from './directoryHarness';

/** Pasted whole, so a length limit meets the whole text at once. */
async function paste(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

/** Opens the directory, then its add form titled `title` from the button of that name, which taps once. */
async function open(open: () => Promise<Directory>, title: string) {
  const harness = await open();
  const medium = vi.spyOn(haptics, 'medium');
  fireEvent.click(screen.getByRole('button', { name: title }));
  expect(medium).toHaveBeenCalledTimes(1);
  const form = screen.getByRole('dialog', { name: title });
  const field = (name: string) => within(form).getByRole('textbox', { name });
  return { ...harness, form, field };
}

type AddForm = Awaited<ReturnType<typeof open>>;

interface Confirmation {
  /** The name field, and what is typed there. */
  field: string;
  typed: string;
  button: string;
  message: string;
}

/** Green closes the form with the success snack bar and stores nothing typed. */
async function expectConfirmedOnly(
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
async function expectCancelledSilently({ form }: AddForm): Promise<void> {
  fireEvent.click(within(form).getByRole('button', { name: 'إلغاء' }));
  await waitFor(() => expect(form).not.toBeInTheDocument());
  expect(screen.queryByTestId('snackbar')).toBeNull();
}

/** Each text pasted whole into its field, so a length limit meets it all at once: what is kept. */
async function expectPastedAs(
  field: (name: string) => HTMLElement,
  cases: readonly (readonly [field: string, pasted: string, kept: string])[],
): Promise<void> {
  const user = userEvent.setup();
  for (const [name, pasted, kept] of cases) {
    await paste(user, field(name), pasted);
    expect(field(name)).toHaveValue(kept);
  }
}

/** A directory's add form: opened from its button, typed into, confirmed or cancelled. */
export const addForm = { open, expectPastedAs, expectConfirmedOnly, expectCancelledSilently };
