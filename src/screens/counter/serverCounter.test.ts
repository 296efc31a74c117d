/*
 * Runs the counter's earnings against a stub wallet: grants and window changes become named
 * operations, and the time text goes to the provider.
 */
import type { WalletSync } from '../../services/wallet/WalletSync';
import { serverCounterEarnings } from './serverCounter';

describe('serverCounterEarnings', () => {
  it.each([
    ['a grant', 'addPoints', 'counter-grants'],
    ['a window started', 'windowStarted', 'counter-start'],
    ['a window ended', 'windowEnded', 'counter-stop'],
  ] as const)('asks the server for %s, adding nothing here', (_case, call, operation) => {
    const apply = vi.fn(() => Promise.resolve({ ok: false, reason: 'server-unreachable' }));
    const wallet = { apply } as unknown as WalletSync;
    const updateCounterTime = vi.fn();
    const earnings = serverCounterEarnings({ updateCounterTime }, () => wallet);
    // `addPoints` takes an amount while the other two calls are optional and take none; the 50
    // must not show up in the payload.
    if (call === 'addPoints') earnings.addPoints(50);
    else earnings[call]?.();
    expect(apply).toHaveBeenCalledWith(operation, {});
  });

  it('passes the time text on, and lets a grant before the wallet has loaded go', () => {
    const updateCounterTime = vi.fn();
    const earnings = serverCounterEarnings({ updateCounterTime }, () => null);
    // With a null wallet the call is skipped, so not throwing is the check.
    earnings.addPoints(50);
    earnings.updateCounterTime('23:59:59');
    expect(updateCounterTime).toHaveBeenCalledWith('23:59:59');
  });
});
