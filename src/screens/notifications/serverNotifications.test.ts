/*
 * Checks how a server answer becomes the screen's notifications and which requests the screen's
 * changes send. The reading tests hand plain objects straight to notificationsOf, while the change
 * test runs a real ServerClient over a fake fetch, so the URL, method and headers asserted are the
 * ones that client produces.
 */
import { ServerClient } from '../../services/server/ServerClient';
import { notificationChanges, notificationsOf } from './serverNotifications';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default. The default id
 * is a number, which makes the first test cover its conversion to '7'.
 */
const notice = (fields: object) => ({
  id: 7,
  kind: 'reward',
  title: 'مكافأة يومية!',
  body: 'لقد حصلت على 5$ و 1 جوهرة كمكافأة يومية. عد غدًا للمزيد!',
  createdAt: 1_800_000_000_000,
  read: false,
  ...fields,
});

describe('notificationsOf', () => {
  it('reads each notification as the screen shows it', () => {
    expect(
      notificationsOf({
        notifications: [notice({}), notice({ id: '8', kind: 'system', read: true })],
      }),
    ).toEqual([
      {
        id: '7',
        type: 'reward',
        title: 'مكافأة يومية!',
        message: 'لقد حصلت على 5$ و 1 جوهرة كمكافأة يومية. عد غدًا للمزيد!',
        time: new Date(1_800_000_000_000),
        isRead: false,
      },
      expect.objectContaining({ id: '8', type: 'system', isRead: true }),
    ]);
  });

  // One bad entry turns the whole answer into null instead of being skipped. 'constructor' is a
  // key that plain objects inherit, so a kind check done by object lookup would wrongly accept it.
  it.each([
    ['no list', {}],
    ['an unknown kind', { notifications: [notice({ kind: 'constructor' })] }],
    ['a time as text', { notifications: [notice({ createdAt: 'today' })] }],
    ['no read state', { notifications: [notice({ read: undefined })] }],
  ])('reads %s as no answer', (_case, body) => {
    expect(notificationsOf(body)).toBeNull();
  });
});

describe('notificationChanges', () => {
  it('asks the server to keep each change, with the CSRF guard', async () => {
    // Status 204 allows no body: the Response constructor throws for anything but null here.
    const fetch = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(new Response(null, { status: 204 })),
    );
    const changes = notificationChanges(new ServerClient({ base: '', fetch }));
    await changes.read('7');
    await changes.readAll();
    await changes.remove('7');
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method])).toEqual([
      ['/api/notifications/7/read', 'POST'],
      ['/api/notifications/read-all', 'POST'],
      ['/api/notifications/7/delete', 'POST'],
    ]);
    expect(
      new Headers((fetch.mock.calls[0]?.[1] as RequestInit).headers).get('X-Talvoro-CSRF'),
    ).toBe('1');
  });
});
