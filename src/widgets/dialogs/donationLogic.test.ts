/*
 * Pins down the slider arithmetic and the texts built from it. Stops lie 1240 / 99, about 12.53,
 * apart, so most are fractional and the tests compare the truncated amounts a user reads.
 */
import {
  CHARITIES,
  chosenCharity,
  DONATION_DIVISIONS,
  DONATION_STEP,
  donatedMessage,
  donationAmount,
  nearestStop,
  STARTING_AMOUNT,
  stepFrom,
} from './donationLogic';

/**
 * Computes a stop directly from its index, 0 to 99, so the expected positions do not depend on the
 * functions under test.
 */
const stop = (k: number) => 10 + k * DONATION_STEP;

describe('donation amounts', () => {
  it('reads every stop with its fraction dropped, from 10 to 1250', () => {
    // 99 divisions have 100 stops, since both ends count.
    const amounts = Array.from({ length: DONATION_DIVISIONS + 1 }, (_, k) =>
      donationAmount(stop(k)),
    );
    expect(amounts.slice(0, 9)).toEqual([10, 22, 35, 47, 60, 72, 85, 97, 110]);
    expect(amounts.slice(-3)).toEqual([1224, 1237, 1250]);
    expect(amounts.every(Number.isInteger)).toBe(true);
  });

  // The starting 100 lies about 7.19 steps up, so one step leads to stop 8 (110) or stop 7 (97).
  // At either end the step is clamped and the amount stays.
  it.each([
    { from: STARTING_AMOUNT, direction: 1 as const, amount: 110 },
    { from: STARTING_AMOUNT, direction: -1 as const, amount: 97 },
    { from: stop(0), direction: -1 as const, amount: 10 },
    { from: stop(99), direction: 1 as const, amount: 1250 },
    { from: stop(1), direction: 1 as const, amount: 35 },
    { from: stop(2), direction: -1 as const, amount: 22 },
  ])('one step $direction from $from reads $amount', ({ from, direction, amount }) => {
    expect(donationAmount(stepFrom(from, direction))).toBe(amount);
  });

  it('walks every stop one key at a time without sticking', () => {
    let value = stop(0);
    const seen = [donationAmount(value)];
    for (let k = 0; k < DONATION_DIVISIONS; k += 1) {
      value = stepFrom(value, 1);
      seen.push(donationAmount(value));
    }
    // A step that stuck on a stop would repeat an amount and make the set smaller than 100.
    expect(new Set(seen).size).toBe(DONATION_DIVISIONS + 1);
    expect(seen.at(-1)).toBe(1250);
  });

  it('snaps a drag to the nearest stop', () => {
    // 1249 is about 98.92 steps up and rounds to stop 99; -5 rounds to stop -1 and is clamped to
    // 0.
    expect(donationAmount(nearestStop(1249))).toBe(1250);
    expect(donationAmount(nearestStop(-5))).toBe(10);
  });
});

describe('the donation message', () => {
  it('names the amount and the charity, and there is no charity at -1', () => {
    const [first] = CHARITIES;
    if (!first) throw new Error('no charities');
    expect(donatedMessage(1250, first)).toBe(
      'تم التبرع بنجاح! 1250 نقطة لصالح جمعية الهلال الأحمر',
    );
    expect(chosenCharity(-1)).toBeNull();
    expect(chosenCharity(0)).toBe(first);
  });
});
