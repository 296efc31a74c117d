/*
 * Drives the donation dialog through its slider, radios and buttons, over a plain page.
 * openDonation pushes the dialog and returns it with the harness, so that tests can also look at
 * the route stack and the user's data. Amounts are read from the slider's spoken text, which shows
 * the rounded amount rather than the raw slider position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openRoutes, renderScreen } from '../../screens/counter/counterTestHarness';
import { DonationDialog } from './DonationDialog';

let cleanup: () => void = () => undefined;
// The arrow function looks cleanup up when a test ends; passing the variable itself would register
// the initial no-op for good.
afterEach(() => cleanup());

async function openDonation() {
  const harness = await renderScreen(<p>profile</p>, 'profile');
  cleanup = harness.cleanup;
  act(() => {
    void harness.navigator.push({ kind: 'dialog', name: 'donation', element: <DonationDialog /> });
  });
  const dialog = screen.getByRole('dialog', { name: 'التبرع للجمعيات الخيرية' });
  return { ...harness, dialog };
}

describe('DonationDialog', () => {
  it('shows 1250 available and 100 to give, and waits for a charity before donating', async () => {
    const { dialog } = await openDonation();
    expect(dialog).toHaveTextContent('رصيد النقاط المتاح:1250 نقطة');
    expect(within(dialog).getByRole('slider')).toHaveAttribute('aria-valuetext', '100 نقطة');
    const donate = within(dialog).getByRole('button', { name: 'تبرع الآن' });
    expect(donate).toBeDisabled();
    // Two choices in a row: the second must replace the first, not add to it.
    fireEvent.click(within(dialog).getByRole('radio', { name: 'جمعية حماية البيئة' }));
    fireEvent.click(within(dialog).getByRole('radio', { name: 'مؤسسة رعاية الأيتام' }));
    expect(within(dialog).getByRole('radio', { name: 'مؤسسة رعاية الأيتام' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'جمعية حماية البيئة' })).not.toBeChecked();
    expect(donate).toBeEnabled();
  });

  it('moves one stop per arrow key (left raises it, right to left), never sticking', async () => {
    const { dialog } = await openDonation();
    const slider = within(dialog).getByRole('slider');
    // Reads the attribute afresh on each call, since every key press changes it.
    const shown = () => slider.getAttribute('aria-valuetext');
    // From the starting 100 the next stop up is 110, and two stops below that is 85.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(shown()).toBe('110 نقطة');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(shown()).toBe('85 نقطة');
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(shown()).toBe('10 نقطة');
    // Already at the lowest stop, so the key must leave 10 as it is rather than go below it.
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(shown()).toBe('10 نقطة');
    fireEvent.keyDown(slider, { key: 'End' });
    expect(shown()).toBe('1250 نقطة');
  });

  it('donates 1250 to the first charity: the message first, then the dialog closes', async () => {
    const { dialog, navigator, provider } = await openDonation();
    // The user's real balance, which has nothing to do with the 1250 shown in the dialog; it must
    // be the same at the end.
    const points = provider.userData.points;
    // Jumps to the top of the range, so the message has to name the full 1250.
    fireEvent.keyDown(within(dialog).getByRole('slider'), { key: 'End' });
    fireEvent.click(within(dialog).getByRole('radio', { name: 'جمعية الهلال الأحمر' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'تبرع الآن' }));
    expect(
      await screen.findByText('تم التبرع بنجاح! 1250 نقطة لصالح جمعية الهلال الأحمر'),
    ).toBeInTheDocument();
    // The pop is checked on the route stack, not on the dialog element.
    await waitFor(() => expect(openRoutes(navigator)).toEqual(['profile']));
    expect(provider.userData.points).toBe(points);
  });
});
