/*
 * Checks the generated codes and tokens, the base64 conversion and the byte comparison. Seeded
 * sources make the draws repeatable, so the statistical check gives the same result on each run.
 */
import { seededRandom } from '../../lib/random';
import { constantTimeEqual, fromBase64, newLinkToken, newPhoneCode, toBase64 } from './secrets';

describe('newPhoneCode', () => {
  it('draws one whole number below a million and pads it to six digits', () => {
    const random = seededRandom(7);
    // A small draw shows the padding: 42 has to come out as 000042.
    const nextInt = vi.spyOn(random, 'nextInt').mockReturnValueOnce(42);
    const next = vi.spyOn(random, 'next');
    expect(newPhoneCode(random)).toBe('000042');
    expect(nextInt).toHaveBeenCalledExactlyOnceWith(1_000_000);
    expect(next).not.toHaveBeenCalled();
  });

  it('makes every leading digit equally likely', () => {
    const draws = 20_000;
    const random = seededRandom(2024);
    const counts = new Array<number>(10).fill(0);
    for (let i = 0; i < draws; i += 1) {
      const code = newPhoneCode(random);
      expect(code).toMatch(/^\d{6}$/);
      const first = Number(code[0]);
      counts[first] = (counts[first] ?? 0) + 1;
    }
    // Each digit should lead 2,000 times; a count of 2,100 would add 100² / 2,000 = 5 to the sum.
    const expected = draws / 10;
    const chiSquare = counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // 9 degrees of freedom: above 27.88 happens by chance once in a thousand.
    expect(chiSquare).toBeLessThan(27.88);
  });
});

it('newLinkToken carries 32 random bytes in URL-safe text', () => {
  const random = seededRandom(3);
  const token = newLinkToken(random);
  // 32 bytes make 44 base64 characters, the last a padding sign that is dropped, which leaves 43.
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(newLinkToken(random)).not.toBe(token);
});

describe('base64', () => {
  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  // atob by itself would take 'YQ' and 'Y Q==', so those rows rely on the pattern test that runs
  // before it.
  it.each(['abc', 'ab$=', '====', 'YQ', 'YQ=', 'Y Q=='])('refuses %j', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});

it.each([
  [[1, 2, 3], [1, 2, 3], true],
  [[1, 2, 3], [1, 2, 4], false],
  [[1, 2, 3], [1, 2], false],
  [[], [], true],
])('constantTimeEqual(%j, %j) is %s', (a, b, expected) => {
  expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
});
