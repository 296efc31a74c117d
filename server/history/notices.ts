import { ltrIsolate } from '../../src/lib/bidi.ts';

/** The types the notifications screen knows, each with an icon of its own. */
export const NOTIFICATION_KINDS = ['reward', 'transfer', 'promo', 'system', 'achievement'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** One notification as the account will read it. */
export interface Notice {
  kind: NotificationKind;
  title: string;
  body: string;
}

const CENTS_PER_DOLLAR = 100;

/** Dollars as the app names them, whole amounts with one decimal as its log writes them: 5.0. */
export const dinars = (cents: number): string =>
  (cents / CENTS_PER_DOLLAR).toFixed(cents % 10 === 0 ? 1 : 2);

/** "1 جوهرة", "3 جواهر". */
export const gemsText = (gems: number): string =>
  `${String(gems)} ${gems === 1 ? 'جوهرة' : 'جواهر'}`;

const pointsAdded = (points: number) => `تم إضافة ${String(points)} نقطة إلى رصيدك`;

export const dailyRewardNotice = (dollarCents: number, gems: number): Notice => ({
  kind: 'reward',
  title: `تم إضافة ${dinars(dollarCents)} دينار إلى رصيدك`,
  body: `مبروك! تم إضافة ${dinars(dollarCents)} دينار و${gemsText(gems)} إلى رصيدك كمكافأة على نشاطك اليومي.`,
});

/** The games a round of which can be won, by the names their cards carry. */
const GAME_NAMES = { 'wheel-round': 'عجلة الحظ', 'play-with-us-round': 'لعبة العب معنا' } as const;
export type GameReason = keyof typeof GAME_NAMES;

export const roundWonNotice = (game: GameReason, points: number): Notice => ({
  kind: 'reward',
  title: pointsAdded(points),
  body: `مبروك! ربحت ${String(points)} نقطة في ${GAME_NAMES[game]}.`,
});

export const phoneVerifiedNotice = (phone: string): Notice => ({
  kind: 'system',
  title: 'تم توثيق رقم هاتفك بنجاح',
  body: `أصبح الرقم ${ltrIsolate(phone)} موثقاً في حسابك.`,
});

export const emailVerifiedNotice = (email: string): Notice => ({
  kind: 'system',
  title: 'تم توثيق بريدك الإلكتروني بنجاح',
  body: `أصبح البريد ${ltrIsolate(email)} موثقاً في حسابك.`,
});

export const facebookConnectedNotice: Notice = {
  kind: 'system',
  title: 'تم توثيق حساب فيسبوك بنجاح',
  body: 'يمكنك الآن تسجيل الدخول بحساب فيسبوك.',
};

export const verificationRequestNotice: Notice = {
  kind: 'system',
  title: 'تم إرسال طلب التوثيق بنجاح!',
  body: 'استلمنا طلب توثيق حسابك، وهو الآن قيد المراجعة.',
};
