import { digitsValue } from '../../lib/digitInput';
import type { FriendEntry } from './sampleFriends';

/** Amount fields hold at most this many digits. */
export const AMOUNT_MAX_DIGITS = 12;
export const CARD_HOLDER_MAX_LENGTH = 50;
export const CARD_NUMBER_MAX_DIGITS = 19;

const FEE_PERCENT = 5;
const POINTS_PER_GEM = 100;
const POINTS_PER_DINAR = 1000;
/** Dinars are shown to two decimals: one hundredth is this many points. */
const POINTS_PER_HUNDREDTH = POINTS_PER_DINAR / 100;

export const REFUSALS = {
  noFriend: 'يرجى اختيار صديق للتحويل',
  noAmount: 'يرجى إدخال المبلغ',
  noPoints: 'يرجى إدخال عدد النقاط',
  missingCashDetails: 'يرجى إدخال جميع البيانات المطلوبة',
  notPositive: 'يرجى إدخال مبلغ صحيح',
  belowOneGem: 'الحد الأدنى للتحويل 100 نقطة',
  belowOneHundredth: 'الحد الأدنى للتحويل 10 نقاط',
} as const;

/** A form's check: what to go on with, or the message that refuses it. */
export type Checked<T> = { ok: true; value: T } | { ok: false; refusal: string };

const refuse = (refusal: string): { ok: false; refusal: string } => ({ ok: false, refusal });

/** The 5% fee on a transfer, in whole points (truncated). */
export function transferFee(amount: number): number {
  return Math.trunc((amount * FEE_PERCENT) / 100);
}

/** Whole gems that `points` buy. */
export function gemsFor(points: number): number {
  return Math.floor(points / POINTS_PER_GEM);
}

/** What the gems field shows for the points field's text: empty while that is empty. */
export function gemsPreview(pointsText: string): string {
  return pointsText === '' ? '' : String(gemsFor(digitsValue(pointsText)));
}

/**
 * `points` in dinars with exactly two decimals, cut (never rounded up) to whole hundredths:
 * 1995 gives "1.99", 5 gives "0.00".
 */
export function dinarsFor(points: number): string {
  const hundredths = Math.floor(points / POINTS_PER_HUNDREDTH);
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${String(rest).padStart(2, '0')}`;
}

/** The dinar preview of the cash points field's text. */
export function dinarsPreview(pointsText: string): string {
  return dinarsFor(digitsValue(pointsText));
}

export interface FriendTransfer {
  friend: FriendEntry;
  amount: number;
  fee: number;
  total: number;
}

/** The friend transfer button: refusals in order, else what the confirmation shows. */
export function checkFriendTransfer(
  friend: FriendEntry | null,
  amountText: string,
): Checked<FriendTransfer> {
  if (friend === null) return refuse(REFUSALS.noFriend);
  if (amountText === '') return refuse(REFUSALS.noAmount);
  const amount = digitsValue(amountText);
  if (amount <= 0) return refuse(REFUSALS.notPositive);
  const fee = transferFee(amount);
  return { ok: true, value: { friend, amount, fee, total: amount + fee } };
}

export interface GemsConversion {
  points: number;
  gems: number;
}

/** The gems button: refusals in order, else what the confirmation shows. */
export function checkGemsConversion(pointsText: string): Checked<GemsConversion> {
  if (pointsText === '') return refuse(REFUSALS.noPoints);
  const points = digitsValue(pointsText);
  if (points <= 0) return refuse(REFUSALS.notPositive);
  const gems = gemsFor(points);
  if (gems <= 0) return refuse(REFUSALS.belowOneGem);
  return { ok: true, value: { points, gems } };
}

export interface CashForm {
  pointsText: string;
  cardHolder: string;
  cardNumber: string;
}

export interface CashConversion {
  points: number;
  dinars: string;
}

/** The cash button: refusals in order, else what the success message names. */
export function checkCashConversion(form: CashForm): Checked<CashConversion> {
  if (form.pointsText === '' || form.cardHolder === '' || form.cardNumber === '') {
    return refuse(REFUSALS.missingCashDetails);
  }
  const points = digitsValue(form.pointsText);
  if (points <= 0) return refuse(REFUSALS.notPositive);
  if (Math.floor(points / POINTS_PER_HUNDREDTH) <= 0) return refuse(REFUSALS.belowOneHundredth);
  return { ok: true, value: { points, dinars: dinarsFor(points) } };
}

export const friendTransferDone = (amount: number): string => `تم تحويل ${amount} نقطة بنجاح`;
export const gemsConversionDone = ({ points, gems }: GemsConversion): string =>
  `تم تحويل ${points} نقطة إلى ${gems} مجوهرة بنجاح`;
export const cashConversionDone = ({ points, dinars }: CashConversion): string =>
  `تم تحويل ${points} نقطة (${dinars} دينار) بنجاح`;
