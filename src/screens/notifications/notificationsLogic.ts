import { ltrIsolate } from '../../lib/bidi';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

export type NotificationType = 'reward' | 'transfer' | 'promo' | 'system' | 'achievement';

export interface NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly time: Date;
  readonly isRead: boolean;
  readonly type: NotificationType;
}

/** The handle of the friend the sample transfer went to. */
const TRANSFER_HANDLE = '@omar123';

/** The five notifications a new screen starts with, dated back from `now`. */
export function sampleNotifications(now: Date): NotificationItem[] {
  const before = (ms: number): Date => new Date(now.getTime() - ms);
  return [
    {
      id: '1',
      title: 'تم إضافة 100 نقطة إلى رصيدك',
      message: 'مبروك! تم إضافة 100 نقطة إلى رصيدك كمكافأة على نشاطك اليومي.',
      time: before(5 * MS_PER_MINUTE),
      isRead: false,
      type: 'reward',
    },
    {
      id: '2',
      title: 'تم تحويل النقاط بنجاح',
      // The Latin handle keeps its at sign in front inside the Arabic sentence.
      message: `تم تحويل 50 نقطة إلى المستخدم ${ltrIsolate(TRANSFER_HANDLE)} بنجاح.`,
      time: before(2 * MS_PER_HOUR),
      isRead: true,
      type: 'transfer',
    },
    {
      id: '3',
      title: 'عرض جديد متاح الآن',
      message: 'استفد من خصم 50% على جميع المنتجات الجديدة لفترة محدودة!',
      time: before(MS_PER_DAY),
      isRead: false,
      type: 'promo',
    },
    {
      id: '4',
      title: 'تحديث جديد للتطبيق',
      message: 'تم إطلاق تحديث جديد للتطبيق يتضمن ميزات جديدة وتحسينات في الأداء.',
      time: before(3 * MS_PER_DAY),
      isRead: true,
      type: 'system',
    },
    {
      id: '5',
      title: 'تهانينا! لقد وصلت إلى المستوى التالي',
      message: 'تهانينا على وصولك إلى المستوى 5! استمر في العمل الجيد.',
      time: before(5 * MS_PER_DAY),
      isRead: true,
      type: 'achievement',
    },
  ];
}

/** The first notification with `id` read; the same list when there is nothing to change. */
export function markAsRead(
  notifications: readonly NotificationItem[],
  id: string,
): readonly NotificationItem[] {
  const index = notifications.findIndex((item) => item.id === id);
  const found = notifications[index];
  if (!found || found.isRead) return notifications;
  return notifications.map((item, at) => (at === index ? { ...item, isRead: true } : item));
}

export function markAllAsRead(notifications: readonly NotificationItem[]): NotificationItem[] {
  return notifications.map((item) => (item.isRead ? item : { ...item, isRead: true }));
}

/** Every notification with `id` removed. */
export function deleteNotification(
  notifications: readonly NotificationItem[],
  id: string,
): NotificationItem[] {
  return notifications.filter((item) => item.id !== id);
}

export function unreadCount(notifications: readonly NotificationItem[]): number {
  return notifications.filter((item) => !item.isRead).length;
}

/** The accent's strength behind each type's icon. */
export const TYPE_OPACITY: Record<NotificationType, number> = {
  reward: 1,
  transfer: 0.9,
  promo: 0.8,
  system: 0.7,
  achievement: 0.85,
};

const ENTRY_BASE_MS = 400;
const ENTRY_STEP_MS = 100;
const ENTRY_STAGGER_MS = 100;

/** The entry of the card at `index` of the first list: when it starts and how long it runs. */
export function entryTiming(index: number): { delayMs: number; durationMs: number } {
  return { delayMs: index * ENTRY_STAGGER_MS, durationMs: ENTRY_BASE_MS + ENTRY_STEP_MS * index };
}
