const FRACTION_DIGITS = 2;
const CENTS_PER_UNIT = 100n;
/** How JavaScript prints a finite non-negative number: digits, optional fraction, optional exponent. */
const PRINTED_NUMBER = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * Whole cents of a finite non-negative number, rounded half up on the digits the number
 * prints as, so 1.005 gives 101 as a reader expects, though its binary value is just below.
 */
function roundedCents(magnitude: number): bigint {
  const match = PRINTED_NUMBER.exec(String(magnitude));
  if (match === null) throw new RangeError(`not a finite non-negative number: ${magnitude}`);
  const [, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  // How many leading digits make up the cents; the digit after them decides the rounding.
  const kept = whole.length + Number(exponent) + FRACTION_DIGITS;
  if (kept < 0) return 0n;
  const padded = digits.padEnd(kept + 1, '0');
  const cents = BigInt(padded.slice(0, kept) || '0');
  return padded.charAt(kept) >= '5' ? cents + 1n : cents;
}

/** An amount with two decimals, Western digits and no grouping, e.g. "1234567.89". */
export function formatMoney(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const cents = roundedCents(Math.abs(value));
  // No "-0.00": a negative amount that rounds to nothing is nothing.
  const sign = value < 0 && cents > 0n ? '-' : '';
  const units = (cents / CENTS_PER_UNIT).toString();
  const rest = (cents % CENTS_PER_UNIT).toString().padStart(FRACTION_DIGITS, '0');
  return `${sign}${units}.${rest}`;
}
