/*
 * Checks the purchase rules as plain functions, with no screen involved. The first table replays
 * purchases from the starting balance and compares both what is left and what can still be bought;
 * the second walks the edges of the repeat window.
 */
import {
  buyCode,
  isRepeatTap,
  REFERRAL_CODES,
  REPEAT_TAP_MS,
  type ReferralCode,
  STARTING_POINTS,
} from './referralCodesLogic';

/**
 * Throws on an unknown code, so a misspelt table entry fails by name.
 */
const offer = (code: string): ReferralCode => {
  const found = REFERRAL_CODES.find((entry) => entry.code === code);
  if (!found) throw new Error(`no offer ${code}`);
  return found;
};

/**
 * Asks `buyCode` itself, so the list reflects real purchases rather than `isAffordable` alone.
 */
const affordable = (balance: number) =>
  REFERRAL_CODES.filter((code) => buyCode(balance, code) !== null).map((code) => code.code);

describe('referral code purchases', () => {
  it.each([
    { bought: [], balance: 250, open: ['BONUS50', 'EXTRA20', 'FRIEND10'] },
    { bought: ['EXTRA20'], balance: 50, open: [] },
    { bought: ['FRIEND10'], balance: 100, open: ['BONUS50'] },
    { bought: ['FRIEND10', 'BONUS50'], balance: 0, open: [] },
  ])('after $bought: $balance points, $open affordable', ({ bought, balance, open }) => {
    // Each purchase pays from what the last one left: FRIEND10 then BONUS50 goes 250, 100, 0.
    let points = STARTING_POINTS;
    for (const code of bought) {
      const next = buyCode(points, offer(code));
      if (next === null) throw new Error(`${code} refused at ${points}`);
      points = next;
    }
    expect(points).toBe(balance);
    expect(affordable(points)).toEqual(open);
  });

  it('refuses what the balance cannot pay, and never goes below zero', () => {
    // One point short is refused; the exact price is accepted and leaves 0.
    expect(buyCode(499, offer('VIP2023'))).toBeNull();
    expect(buyCode(500, offer('VIP2023'))).toBe(0);
  });
});

describe('a repeated tap on a code just bought', () => {
  it.each([
    { boughtAt: undefined, now: 5, repeat: false },
    { boughtAt: 1000, now: 1000, repeat: true },
    { boughtAt: 1000, now: 1400, repeat: true },
    { boughtAt: 1000, now: 1000 + REPEAT_TAP_MS - 1, repeat: true },
    { boughtAt: 1000, now: 1000 + REPEAT_TAP_MS, repeat: false },
  ])('bought at $boughtAt, tapped at $now: repeat $repeat', ({ boughtAt, now, repeat }) => {
    expect(isRepeatTap(boughtAt, now)).toBe(repeat);
  });
});
