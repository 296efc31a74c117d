import { ltrIsolate } from '../../lib/bidi';

export const DINAR_UNIT = 'دينار';
export const MISSING_PHONE_MESSAGE = 'يرجى إدخال رقم الهاتف';

/** The unit a value is given in: none for points. */
export const unitFor = (usePoints: boolean): string => (usePoints ? '' : DINAR_UNIT);

/** The value chips of a card in the chosen unit. */
export function chipLabel(amount: number, rate: number, usePoints: boolean): string {
  return usePoints ? String(amount) : `${rate} ${DINAR_UNIT}`;
}

export const valueLine = (value: number, unit: string): string => `القيمة: ${value} ${unit}`;

/** A phone number as typed, or null when nothing but spaces was typed. */
export function phoneNumber(text: string): string | null {
  const phone = text.trim();
  return phone === '' ? null : phone;
}

/** The confirmation; the unit is empty for points, which leaves two spaces before "للرقم". */
export function rechargedMessage(value: number, unit: string, phone: string): string {
  return `تم شراء بطاقة بقيمة ${value} ${unit} للرقم ${ltrIsolate(phone)}`;
}
