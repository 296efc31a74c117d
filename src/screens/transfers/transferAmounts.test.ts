/*
 * Pins the pure checks behind the three transfer forms, mostly through tables of input text and
 * expected result. The preview and fee tables fix the rounding, which cuts downwards. The check
 * tables fix both outcomes: a refusal with its message, or the value that the form goes on with.
 * Where an input breaks several rules at once, the expected message fixes which rule is looked at
 * first.
 */
import {
  checkCashConversion,
  checkFriendTransfer,
  checkGemsConversion,
  dinarsFor,
  dinarsPreview,
  gemsPreview,
  REFUSALS,
  transferFee,
} from './transferAmounts';
import { sampleFriends } from './sampleFriends';

const [friend] = sampleFriends();
// The throw narrows the type for the tests below: checkFriendTransfer takes null for a missing
// friend, but not undefined.
if (!friend) throw new Error('no sample friend');

describe('transferFee', () => {
  it.each([
    [19, 0],
    [20, 1],
    [150, 7],
    [1, 0],
    [999_999_999_999, 49_999_999_999],
  ])('%i points cost %i', (amount, fee) => {
    // The fraction is dropped: 150 * 5 / 100 is 7.5 and costs 7, while 19 gives 0.95 and costs
    // nothing. 20 is the smallest amount with a fee.
    expect(transferFee(amount)).toBe(fee);
  });
});

describe('gems preview', () => {
  it.each([
    ['1250', '12'],
    ['99', '0'],
    ['100', '1'],
    ['0', '0'],
    ['', ''],
  ])('"%s" points show "%s" gems', (points, gems) => {
    expect(gemsPreview(points)).toBe(gems);
  });
});

describe('dinars', () => {
  it.each([
    [2500, '2.50'],
    [1, '0.00'],
    [5, '0.00'],
    [9, '0.00'],
    [10, '0.01'],
    [1995, '1.99'],
    [999, '0.99'],
    [1000, '1.00'],
    [999_999_999_999, '999999999.99'],
  ])('%i points are %s dinars, cut not rounded', (points, dinars) => {
    // Cutting happens at hundredths, ten points each: 1995 / 10 is 199.5, cut to 199, which splits
    // into 1 and 99.
    expect(dinarsFor(points)).toBe(dinars);
  });

  it('previews 0.00 for an empty field', () => {
    // Unlike gemsPreview, which stays empty for an empty field, this one always shows a figure.
    expect(dinarsPreview('')).toBe('0.00');
  });
});

describe('checkFriendTransfer', () => {
  it.each([
    { who: friend, amount: '', refusal: REFUSALS.noAmount },
    { who: null, amount: '', refusal: REFUSALS.noFriend },
    { who: null, amount: '150', refusal: REFUSALS.noFriend },
    { who: friend, amount: '0', refusal: REFUSALS.notPositive },
    { who: friend, amount: '000', refusal: REFUSALS.notPositive },
  ])('refuses "$amount" to $who.name with "$refusal"', ({ who, amount, refusal }) => {
    // The friend is looked at before the amount, so a null friend with an empty amount gets
    // noFriend. "000" is not empty text and is refused only once read as a number.
    expect(checkFriendTransfer(who, amount)).toEqual({ ok: false, refusal });
  });

  it.each([
    ['150', 150, 7, 157],
    ['19', 19, 0, 19],
    ['007', 7, 0, 7],
  ])('confirms "%s" as %i with a fee of %i, %i in all', (text, amount, fee, total) => {
    expect(checkFriendTransfer(friend, text)).toEqual({
      ok: true,
      value: { friend, amount, fee, total },
    });
  });
});

describe('checkGemsConversion', () => {
  it.each([
    ['', REFUSALS.noPoints],
    ['0', REFUSALS.notPositive],
    ['99', REFUSALS.belowOneGem],
    ['1', REFUSALS.belowOneGem],
  ])('refuses "%s" with "%s"', (points, refusal) => {
    expect(checkGemsConversion(points)).toEqual({ ok: false, refusal });
  });

  it.each([
    ['1250', 1250, 12],
    ['100', 100, 1],
  ])('converts "%s" points into their gems', (text, points, gems) => {
    expect(checkGemsConversion(text)).toEqual({ ok: true, value: { points, gems } });
  });
});

describe('checkCashConversion', () => {
  // A form that passes; rows change it field by field, so the changed field is what causes the
  // refusal.
  const form = { pointsText: '2500', cardHolder: 'علي', cardNumber: '4111111111111111' };

  it.each([
    [{ ...form, pointsText: '' }, REFUSALS.missingCashDetails],
    [{ ...form, cardHolder: '' }, REFUSALS.missingCashDetails],
    [{ ...form, cardNumber: '' }, REFUSALS.missingCashDetails],
    [{ pointsText: '0', cardHolder: '', cardNumber: '' }, REFUSALS.missingCashDetails],
    [{ ...form, pointsText: '0' }, REFUSALS.notPositive],
    [{ ...form, pointsText: '9' }, REFUSALS.belowOneHundredth],
    [{ ...form, pointsText: '5' }, REFUSALS.belowOneHundredth],
  ])('refuses %o with "%s"', (cash, refusal) => {
    // Blank fields are looked at before the number: "0" with no card details gets
    // missingCashDetails, and notPositive only once the rest is filled. 9 points make no whole
    // hundredth, so they are refused too.
    expect(checkCashConversion(cash)).toEqual({ ok: false, refusal });
  });

  it.each([
    ['2500', 2500, '2.50'],
    ['10', 10, '0.01'],
    ['1995', 1995, '1.99'],
  ])('sends "%s" points as %i (%s dinars)', (pointsText, points, dinars) => {
    expect(checkCashConversion({ ...form, pointsText })).toEqual({
      ok: true,
      value: { points, dinars },
    });
  });
});
