/*
 * Checks the pure functions behind the contact list against the sample users: searching, sending a
 * request, adding by code, and the texts a friendship status leads to. The functions take a list
 * and hand back a new list or an outcome, so the tests can share one list and still run in any
 * order. Expected Arabic texts are mostly written out in full, so a changed wording fails here.
 */
import { FriendshipStatus, SearchType, type UserModel } from '../../models/profileModels';
import { sampleUsers } from './sampleUsers';
import {
  addByReferralCode,
  canChat,
  canRequest,
  emptyHint,
  filterUsers,
  friendshipMessage,
  reportOutcome,
  requestRowTitle,
  requestSent,
  showsOnline,
  USER_MESSAGES,
  withRequestSent,
} from './usersLogic';

const users = sampleUsers();
const ids = (list: readonly UserModel[]) => list.map((user) => user.id);
/**
 * Throws on an unknown id, so a mistyped one fails at once instead of feeding undefined into a
 * comparison.
 */
const user = (id: string): UserModel => {
  const found = users.find((candidate) => candidate.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe('sample users', () => {
  it('have distinct names and code prefixes, three capitals and three digits each', () => {
    expect(new Set(users.map((entry) => entry.name)).size).toBe(8);
    // Distinct prefixes let a three-letter code search single out one user, which the 'mah' case
    // below relies on.
    expect(new Set(users.map((entry) => entry.referralCode.slice(0, 3))).size).toBe(8);
    for (const entry of users) expect(entry.referralCode).toMatch(/^[A-Z]{3}\d{3}$/);
  });
});

describe('filterUsers', () => {
  // The query is not trimmed: 'أحمد' finds users 1 and 4, but with a trailing space only user 1,
  // whose name goes on after that word. A lone space finds all eight, since each name contains
  // one. 'ahm' finds nothing by name although the code AHM123 exists, because the search type
  // picks a single field.
  it.each([
    { query: '', type: SearchType.name, found: ['1', '2', '3', '4', '5', '6', '7', '8'] },
    { query: 'أحمد', type: SearchType.name, found: ['1', '4'] },
    { query: 'أحمد ', type: SearchType.name, found: ['1'] },
    { query: 'سعيد ', type: SearchType.name, found: [] },
    { query: ' ', type: SearchType.name, found: ['1', '2', '3', '4', '5', '6', '7', '8'] },
    { query: 'mah', type: SearchType.referralCode, found: ['3'] },
    { query: 'MaH7', type: SearchType.referralCode, found: ['3'] },
    { query: '65', type: SearchType.referralCode, found: ['5', '8'] },
    { query: 'أحمد', type: SearchType.referralCode, found: [] },
    { query: 'ahm', type: SearchType.name, found: [] },
  ])('"$query" by $type finds $found', ({ query, type, found }) => {
    expect(ids(filterUsers(users, query, type))).toEqual(found);
  });

  it('ignores letter case in names', () => {
    // Arabic letters have no case, so a Latin name is put in to exercise the lower-casing.
    const latin = [{ ...user('1'), name: 'Omar Ali' }];
    expect(ids(filterUsers(latin, 'oMAR', SearchType.name))).toEqual(['1']);
  });

  it('returns a copy when nothing filters', () => {
    expect(filterUsers(users, '', SearchType.name)).not.toBe(users);
  });
});

describe('friend requests', () => {
  it('make the user pending and change nothing else', () => {
    const after = withRequestSent(users, '3');
    // Index 2 holds user 3, as the sample ids run from 1 to 8 in order.
    expect(after[2]).toEqual({ ...user('3'), friendshipStatus: FriendshipStatus.pending });
    expect(after.filter((_, index) => index !== 2)).toEqual(users.filter((_, i) => i !== 2));
    // The list passed in must keep its old status, because the other tests read the same objects.
    expect(users[2]?.friendshipStatus).toBe(FriendshipStatus.none);
  });

  it('to an unknown id change nothing', () => {
    expect(withRequestSent(users, '99')).toEqual(users);
  });

  it('are named in the message', () => {
    expect(requestSent('محمود حسن')).toBe('تم إرسال طلب صداقة إلى محمود حسن');
  });
});

describe('addByReferralCode', () => {
  // Partial codes and stray spaces count as not found, since the whole code is compared. 'fat456'
  // does match, in another case, and is then refused for its status.
  it.each([
    ['', { kind: 'refused', message: USER_MESSAGES.noCode }],
    ['MAH78', { kind: 'refused', message: USER_MESSAGES.codeNotFound }],
    [' MAH789', { kind: 'refused', message: USER_MESSAGES.codeNotFound }],
    ['MAH789 ', { kind: 'refused', message: USER_MESSAGES.codeNotFound }],
    ['AHM123', { kind: 'refused', message: USER_MESSAGES.alreadyListed }],
    ['fat456', { kind: 'refused', message: USER_MESSAGES.alreadyListed }],
  ])('"%s" is refused', (code, outcome) => {
    expect(addByReferralCode(users, code)).toEqual(outcome);
  });

  it.each(['MAH789', 'mah789', 'MaH789'])('"%s" sends user 3 a request', (code) => {
    expect(addByReferralCode(users, code)).toEqual({ kind: 'request', user: user('3') });
  });

  it('refuses a second time once the request is sent', () => {
    // The request turns user 3 from none to pending, and any status but none is refused.
    expect(addByReferralCode(withRequestSent(users, '3'), 'MAH789')).toEqual({
      kind: 'refused',
      message: USER_MESSAGES.alreadyListed,
    });
  });
});

describe('request states', () => {
  it.each([
    [FriendshipStatus.accepted, true, false, 'إرسال طلب صداقة', 'في انتظار قبول طلب الصداقة'],
    [FriendshipStatus.pending, false, false, 'طلب صداقة منتظر', 'في انتظار قبول طلب الصداقة'],
    [FriendshipStatus.none, false, true, 'إرسال طلب صداقة', 'أرسل طلب صداقة أولاً'],
  ])('%s: chat %s, request %s, row "%s", dialog "%s"', (status, chat, request, row, message) => {
    // Overriding the status keeps the rows independent of what user 1 has in the sample data.
    const entry = { ...user('1'), friendshipStatus: status };
    expect(canChat(entry)).toBe(chat);
    expect(canRequest(entry)).toBe(request);
    expect(requestRowTitle(entry)).toBe(row);
    expect(friendshipMessage(entry)).toBe(message);
  });
});

describe('what the list shows', () => {
  it('puts the green dot on the first, third, … card', () => {
    // Positions count from zero, so the first and third cards are 0 and 2.
    expect([0, 1, 2, 3, 4].map(showsOnline)).toEqual([true, false, true, false, true]);
  });

  it.each([
    ['', 'جرب إضافة مستخدمين جدد'],
    ['زيد', 'جرب استخدام كلمات بحث أخرى'],
  ])('hints at "%s" with "%s"', (query, hint) => {
    expect(emptyHint(query)).toBe(hint);
  });
});

describe('reportOutcome', () => {
  // White space alone, line breaks and tabs included, trims to nothing and is refused.
  it.each([
    ['', false, USER_MESSAGES.noReason],
    [' \n\t ', false, USER_MESSAGES.noReason],
    [' رسائل مزعجة ', true, 'تم إرسال البلاغ عن ليلى كريم بنجاح'],
  ])('"%s" sent: %s', (reason, ok, message) => {
    expect(reportOutcome('ليلى كريم', reason)).toEqual({ ok, message });
  });
});
