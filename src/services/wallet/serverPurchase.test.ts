/*
 * Runs a purchase against a stub wallet, handed in as the third argument in place of the page's
 * own, and checks the text it resolves to.
 */
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { purchaseOnServer, SHORT_OF_POINTS_MESSAGE } from './serverPurchase';
import type { WalletSync } from './WalletSync';

describe('purchaseOnServer', () => {
  // Only a short balance gets its own text: `spendRefusalText` gives null for it, so the `??`
  // fallback applies. 'not-signed-in' gets the unreachable text.
  it.each([
    ['bought', { ok: true, wallet: {}, pricePoints: 500 }, null],
    ['short of points', { ok: false, reason: 'insufficient-points' }, SHORT_OF_POINTS_MESSAGE],
    ['not reached', { ok: false, reason: 'server-unreachable' }, SERVER_UNREACHABLE_MESSAGE],
    ['signed out', { ok: false, reason: 'not-signed-in' }, SERVER_UNREACHABLE_MESSAGE],
  ])('tells what came of it: %s', async (_case, answer, told) => {
    const apply = vi.fn(() => Promise.resolve(answer));
    const wallet = () => ({ apply }) as unknown as WalletSync;
    expect(await purchaseOnServer('advert-purchase', { index: 2 }, wallet)).toBe(told);
    expect(apply).toHaveBeenCalledWith('advert-purchase', { index: 2 });
  });

  // With no wallet, `?.` yields undefined, which must not pass for a purchase.
  it('buys nothing before the wallet has loaded', async () => {
    expect(await purchaseOnServer('referral-code-purchase', { code: 'X' }, () => null)).toBe(
      SERVER_UNREACHABLE_MESSAGE,
    );
  });
});
