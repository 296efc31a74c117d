/*
 * Opens the advert offers over a plain page through a real navigator and checks what the user sees
 * and which routes stay open. Each test starts from `openOffers`, which leaves the harness's
 * cleanup for `afterEach` to run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openRoutes, renderScreen } from '../../screens/counter/counterTestHarness';
import { AD_PURCHASED_MESSAGE, showAdOptions } from './AdOptionsDialog';

let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
});

async function openOffers() {
  const harness = await renderScreen(<p>page</p>, 'page');
  cleanup = harness.cleanup;
  act(() => {
    // The promise is dropped on purpose: it belongs to the open dialog, so awaiting it here would
    // block before anything was tapped.
    void showAdOptions(harness.navigator);
  });
  return { ...harness, dialog: screen.getByRole('dialog', { name: 'عروض الإعلانات' }) };
}

describe('AdOptionsDialog', () => {
  it('lists the four offers; the third is 20,000 views for 1,000 points', async () => {
    const { dialog } = await openOffers();
    const offers = within(dialog).getAllByRole('listitem');
    expect(offers).toHaveLength(4);
    const third = offers[2] as HTMLElement;
    expect(within(third).getByText('عدد المشاهدات: 20,000')).toBeInTheDocument();
    expect(within(third).getByText('السعر: 1,000 نقطة')).toBeInTheDocument();
  });

  it('buying confirms with a snack bar and closes, charging nothing', async () => {
    const { dialog, navigator, provider } = await openOffers();
    // Taken before the tap, so the last assertion compares the user data across the whole
    // purchase.
    const version = provider.userData.version;
    const third = within(dialog).getAllByRole('listitem')[2] as HTMLElement;
    fireEvent.click(within(third).getByRole('button', { name: 'شراء الآن' }));

    // Read without waiting, which works on the path with no server configured, where `buy` calls
    // `bought` in the same tick.
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveTextContent(AD_PURCHASED_MESSAGE);
    // 10 px from every edge (and clear of a home indicator), corners of 10.
    expect(bar).toHaveStyle({ borderRadius: '10px' });
    expect(bar.parentElement).toHaveStyle({
      left: '10px',
      right: '10px',
      bottom: 'calc(10px + env(safe-area-inset-bottom))',
    });
    // The route is gone at once, while the dialog stays in the document until its exit transition
    // ends; hence the wait below.
    expect(openRoutes(navigator)).toEqual(['page']);
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(provider.userData.version).toBe(version);
  });

  it('× closes without a word', async () => {
    const { dialog, navigator } = await openOffers();
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(openRoutes(navigator)).toEqual(['page']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
