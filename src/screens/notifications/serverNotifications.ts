import type { ServerClient } from '../../services/server/ServerClient';
import type { NotificationItem, NotificationType } from './notificationsLogic';

const TYPES: readonly NotificationType[] = ['reward', 'transfer', 'promo', 'system', 'achievement'];

/** The notifications of a `GET /api/notifications` answer; null for an answer that is not one. */
export function notificationsOf(body: unknown): NotificationItem[] | null {
  const list = (body as { notifications?: unknown } | null)?.notifications;
  if (!Array.isArray(list)) return null;
  const items: NotificationItem[] = [];
  for (const each of list as unknown[]) {
    if (typeof each !== 'object' || each === null) return null;
    const { id, kind, title, body: message, createdAt, read } = each as Record<string, unknown>;
    const type = TYPES.find((known) => known === kind);
    if (
      (typeof id !== 'string' && typeof id !== 'number') ||
      type === undefined ||
      typeof title !== 'string' ||
      typeof message !== 'string' ||
      typeof createdAt !== 'number' ||
      typeof read !== 'boolean'
    ) {
      return null;
    }
    items.push({ id: String(id), type, title, message, time: new Date(createdAt), isRead: read });
  }
  return items;
}

/** The account's notifications, newest first, or null when the server could not give them. */
export async function loadNotifications(server: ServerClient): Promise<NotificationItem[] | null> {
  const answer = await server.request('GET', '/api/notifications');
  return answer.ok ? notificationsOf(answer.body) : null;
}

/**
 * What the screen changed, kept on the server for every device of the account. The screen has
 * already shown it; one the server did not take shows again at the next opening.
 */
export const notificationChanges = (server: ServerClient) => ({
  read: (id: string) => server.request('POST', `/api/notifications/${encodeURIComponent(id)}/read`),
  readAll: () => server.request('POST', '/api/notifications/read-all'),
  remove: (id: string) =>
    server.request('POST', `/api/notifications/${encodeURIComponent(id)}/delete`),
});
