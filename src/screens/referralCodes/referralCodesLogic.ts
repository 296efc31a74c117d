export interface ReferralCode {
  /** Upper-case Latin letters and digits. */
  readonly code: string;
  /** Its price in points. */
  readonly points: number;
}

/** The screen's own balance on every visit; it is not the user's stored points. */
export const STARTING_POINTS = 250;

export const REFERRAL_CODES: readonly ReferralCode[] = [
  { code: 'BONUS50', points: 100 },
  { code: 'EXTRA20', points: 200 },
  { code: 'FRIEND10', points: 150 },
  { code: 'VIP2023', points: 500 },
];

/** A price equal to the balance is affordable. */
export const isAffordable = (balance: number, code: ReferralCode): boolean =>
  balance >= code.points;

/** The balance after buying `code`, or null when it cannot be paid. */
export function buyCode(balance: number, code: ReferralCode): number | null {
  return isAffordable(balance, code) ? balance - code.points : null;
}

/**
 * A second tap on a code this soon after it was bought is the same intent (a double tap or a
 * double click), not a second purchase.
 */
export const REPEAT_TAP_MS = 1_000;

/** Whether a tap at `now` repeats the purchase made at `boughtAt` (both event times of taps). */
export function isRepeatTap(boughtAt: number | undefined, now: number): boolean {
  return boughtAt !== undefined && now - boughtAt < REPEAT_TAP_MS;
}

export const PURCHASED_MESSAGE = 'تم شراء رمز الإحالة بنجاح!';
export const COPIED_MESSAGE = 'تم نسخ رمز الإحالة!';
export const COPY_FAILED_MESSAGE = 'تعذر نسخ رمز الإحالة';

export const pointsText = (points: number): string => `${points} نقطة`;
