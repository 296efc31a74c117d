/*
 * Renders the referral-code screen through the shared harness, taps it as a user would, and reads
 * the outcome back from the balance status, the disabled state of the buy buttons and the messages
 * on screen. The expected balances all start from the local 250 points, so they hold for a build
 * without a server. The harness cleanup and the features put on `navigator` outlive a test's own
 * code, so a hook undoes them after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../counter/counterTestHarness';
import { ReferralCodesScreen } from './ReferralCodesScreen';

/**
 * Starts as a no-op so that `afterEach` can call it even if no render has succeeded yet.
 */
let cleanup: () => void = () => undefined;
/** Gives `navigator` a device feature for one test (jsdom has neither share nor clipboard). */
function provide(name: 'share' | 'clipboard', value: unknown): void {
  // Without `configurable: true` the property could not be deleted again, and a fake share or
  // clipboard would leak into later tests.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  cleanup();
  // `Reflect.deleteProperty` does not throw when the property is absent, so tests that provided
  // nothing pass through here too.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

async function renderCodes() {
  const harness = await renderScreen(<ReferralCodesScreen />, 'referralCodes');
  cleanup = harness.cleanup;
  return harness;
}

/**
 * Anchored at the start only: whatever follows the code in the button's name is ignored.
 */
const buyButton = (code: string) =>
  screen.getByRole('button', { name: new RegExp(`^شراء ${code}`) });
const balance = () => screen.getByRole('status', { name: /^الرصيد/ });
const enabledCodes = () =>
  ['BONUS50', 'EXTRA20', 'FRIEND10', 'VIP2023'].filter(
    (code) => !buyButton(code).hasAttribute('disabled'),
  );

describe('ReferralCodesScreen', () => {
  it('starts at 250 points with the 500-point code out of reach', async () => {
    await renderCodes();
    expect(balance()).toHaveTextContent('250 نقطة');
    expect(enabledCodes()).toEqual(['BONUS50', 'EXTRA20', 'FRIEND10']);
  });

  it('buys FRIEND10 then BONUS50 down to 0, saying so each time, and changes no stored points', async () => {
    const { provider } = await renderCodes();
    const points = provider.userData.points;
    // 250 − 150 leaves 100, which pays for BONUS50 exactly but no longer for EXTRA20 at 200.
    fireEvent.click(buyButton('FRIEND10'));
    expect(balance()).toHaveTextContent('100 نقطة');
    expect(enabledCodes()).toEqual(['BONUS50']);
    expect(await screen.findByText('تم شراء رمز الإحالة بنجاح!')).toBeInTheDocument();
    fireEvent.click(buyButton('BONUS50'));
    expect(balance()).toHaveTextContent('0 نقطة');
    expect(enabledCodes()).toEqual([]);
    expect(provider.userData.points).toBe(points);
  });

  it('a double tap within one frame pays once: the balance never goes below zero', async () => {
    await renderCodes();
    const button = buyButton('EXTRA20');
    // Both clicks fall inside one `act`, so the second meets the button before React has rendered
    // it again as disabled.
    act(() => {
      button.click();
      button.click();
    });
    expect(balance()).toHaveTextContent('50 نقطة');
  });

  it('a double tap buys a code once even when the balance covers two; a tap a second later buys it again', async () => {
    await renderCodes();
    const tapAt = (timeStamp: number) => {
      const tap = new MouseEvent('click', { bubbles: true });
      // An event's `timeStamp` has no setter; an own property shadows it, so the test decides the
      // times being compared.
      Object.defineProperty(tap, 'timeStamp', { value: timeStamp });
      fireEvent(buyButton('BONUS50'), tap);
    };
    tapAt(10_000);
    // 400 ms after the purchase is a repeat, so a single price is paid: 250 − 100 = 150.
    tapAt(10_400);
    expect(balance()).toHaveTextContent('150 نقطة');
    // Exactly 1,000 ms after the purchase is no longer a repeat, as the limit itself is excluded.
    tapAt(11_000);
    expect(balance()).toHaveTextContent('50 نقطة');
  });

  it('shares a bought code through the Web Share API where the device has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    provide('share', share);
    await renderCodes();
    expect(screen.queryByRole('button', { name: 'مشاركة BONUS50' })).toBeNull();
    fireEvent.click(buyButton('BONUS50'));
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة BONUS50' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'BONUS50' })),
    );
  });

  it('without a share sheet, sharing copies the code and says so', {
    timeout: 10_000,
  }, async () => {
    const writeText = vi.fn(() => Promise.resolve());
    provide('clipboard', { writeText });
    await renderCodes();
    fireEvent.click(buyButton('EXTRA20'));
    const card = screen.getByRole('article', { name: 'EXTRA20' });
    fireEvent.click(within(card).getByRole('button', { name: 'مشاركة EXTRA20' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('EXTRA20'));
    // The purchase raised its own message first; this one gets up to 6 s to appear, within the
    // test's 10 s.
    expect(
      await screen.findByText('تم نسخ رمز الإحالة!', {}, { timeout: 6000 }),
    ).toBeInTheDocument();
  });
});
