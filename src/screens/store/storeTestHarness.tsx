import { act, fireEvent, screen, within } from '@testing-library/react';
import { withoutIsolates } from '../../lib/bidi';
import { SnackbarService } from '../../services/SnackbarService';
import { renderScreen } from '../counter/counterTestHarness';
import { StoreScreen } from './StoreScreen';

/** MUI's enter and exit transitions are over by then. */
export const TRANSITION_MS = 400;

/**
 * The store opened over a hub, as from the shop menu, with every snack bar asked for
 * recorded: a newer bar replaces the one on screen, so the screen alone would not show them.
 */
export async function renderStore() {
  const show = vi.spyOn(SnackbarService.prototype, 'show');
  const harness = await renderScreen(<p>hub</p>, 'hub');
  act(() => {
    void harness.navigator.push({ element: <StoreScreen />, name: 'store' });
  });
  const messages = (): string[] =>
    show.mock.calls.map(([request]) => withoutIsolates(request.message));
  const backgrounds = (): string[] => show.mock.calls.map(([request]) => request.background);
  return { ...harness, messages, backgrounds };
}

export const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });

export const field = (dialog: HTMLElement, name: string) =>
  within(dialog).getByRole<HTMLInputElement>('textbox', { name });

/** Types into a field as a whole new value. */
export function type(input: HTMLElement, value: string): void {
  fireEvent.change(input, { target: { value } });
}

/** Types `value` one character at a time, as a keyboard would. */
export function typeEach(input: HTMLInputElement, value: string): void {
  for (const character of value) type(input, input.value + character);
}

export const cartDot = () => screen.queryByTestId('cart-dot');

/** Lets a dialog's exit transition end, under real or fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    else await new Promise((resolve) => setTimeout(resolve, TRANSITION_MS));
  });
}
