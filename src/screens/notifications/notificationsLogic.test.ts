/*
 * These tests check the pure list functions and the entry timing without rendering anything. One
 * sample list, dated from a fixed moment, is shared by the tests, which works because the
 * functions return new lists and leave their input unchanged. Where nothing changes, `markAsRead`
 * must return the very same list.
 */
import { withoutIsolates } from '../../lib/bidi';
import { timeAgo } from '../../lib/timeAgo';
import {
  deleteNotification,
  entryTiming,
  markAllAsRead,
  markAsRead,
  type NotificationItem,
  sampleNotifications,
  unreadCount,
} from './notificationsLogic';

/**
 * Months count from 0, so this is 20 March in local time.
 */
const now = new Date(2025, 2, 20, 15, 30);
const sample = sampleNotifications(now);
const reads = (list: readonly NotificationItem[]) => list.map((item) => item.isRead);

describe('sampleNotifications', () => {
  it('starts with 2 unread of 5, aged 5 minutes to 5 days', () => {
    expect(unreadCount(sample)).toBe(2);
    expect(sample).toHaveLength(5);
    expect(sample.map((item) => timeAgo(item.time, now))).toEqual([
      'منذ 5 دقيقة',
      'منذ 2 ساعة',
      'منذ 1 يوم',
      'منذ 3 يوم',
      'منذ 5 يوم',
    ]);
    expect(sample.map((item) => item.type)).toEqual([
      'reward',
      'transfer',
      'promo',
      'system',
      'achievement',
    ]);
  });

  it('names the transfer handle as one left-to-right run', () => {
    const message = sample[1]?.message ?? '';
    expect(withoutIsolates(message)).toBe('تم تحويل 50 نقطة إلى المستخدم @omar123 بنجاح.');
    // The invisible isolate characters around the handle keep its at sign on the left inside
    // right-to-left text. The check above strips them, so they need one of their own.
    expect(message).toContain('\u2066@omar123\u2069');
  });
});

describe('marking and deleting', () => {
  it('marks one read, leaves the others, and keeps the list when already read', () => {
    // The sample starts as false, true, false, true, true, so only the third entry changes.
    const marked = markAsRead(sample, '3');
    expect(reads(marked)).toEqual([false, true, true, true, true]);
    expect(unreadCount(marked)).toBe(1);
    // `toBe` compares identity: handing back the same array lets React skip a render when used as
    // a state update.
    expect(markAsRead(marked, '3')).toBe(marked);
    expect(markAsRead(marked, 'none')).toBe(marked);
  });

  it('marks only the first of two with the same id', () => {
    // Both copies start unread, so the result shows that marking stops at the first match, whereas
    // deletion below removes all matches.
    const twice = [sample[0], { ...sample[0], title: 'again' }] as NotificationItem[];
    expect(reads(markAsRead(twice, '1'))).toEqual([true, false]);
  });

  it('marks all read', () => {
    const all = markAllAsRead(sample);
    expect(unreadCount(all)).toBe(0);
    expect(all.map((item) => item.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('deletes every notification with the id', () => {
    const twice = [...sample, { ...sample[0], title: 'again' }] as NotificationItem[];
    const left = deleteNotification(twice, '1');
    expect(left.map((item) => item.id)).toEqual(['2', '3', '4', '5']);
    // Both copies of the unread first entry are gone, which leaves the third as the only unread
    // one.
    expect(unreadCount(left)).toBe(1);
    expect(deleteNotification([], '1')).toEqual([]);
  });
});

describe('entryTiming', () => {
  // For index 4 the delay is 4 × 100 = 400 ms and the duration 400 + 4 × 100 = 800 ms.
  it.each([
    [0, 0, 400],
    [1, 100, 500],
    [4, 400, 800],
  ])('card %i starts after %i ms and runs %i ms', (index, delayMs, durationMs) => {
    expect(entryTiming(index)).toEqual({ delayMs, durationMs });
  });
});
