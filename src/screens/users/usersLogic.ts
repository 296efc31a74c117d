import {
  FriendshipStatus,
  SearchType,
  type UserModel,
  withFriendshipStatus,
} from '../../models/profileModels';

/** The report reason holds at most this many characters. */
export const REPORT_REASON_MAX_LENGTH = 500;

export const USER_MESSAGES = {
  noReason: 'الرجاء كتابة سبب الإبلاغ',
  noCode: 'الرجاء إدخال رمز الإحالة',
  alreadyListed: 'هذا المستخدم موجود بالفعل في قائمة جهات الاتصال',
  codeNotFound: 'لم يتم العثور على مستخدم بهذا الرمز',
} as const;

export const requestSent = (name: string): string => `تم إرسال طلب صداقة إلى ${name}`;
export const reportSent = (name: string): string => `تم إرسال البلاغ عن ${name} بنجاح`;

/**
 * The users shown for `query` (as typed, not trimmed): all of them while it is empty, else
 * those whose name or referral code contains it, ignoring letter case.
 */
export function filterUsers(
  users: readonly UserModel[],
  query: string,
  searchType: SearchType,
): UserModel[] {
  if (query === '') return [...users];
  const needle = query.toLowerCase();
  return users.filter((user) =>
    (searchType === SearchType.name ? user.name : user.referralCode).toLowerCase().includes(needle),
  );
}

/** The list after a friend request to `id`: that user waits for acceptance. */
export function withRequestSent(users: readonly UserModel[], id: string): UserModel[] {
  const index = users.findIndex((user) => user.id === id);
  if (index < 0) return [...users];
  return users.map((user, position) =>
    position === index ? withFriendshipStatus(user, FriendshipStatus.pending) : user,
  );
}

export type ReferralOutcome =
  { kind: 'refused'; message: string } | { kind: 'request'; user: UserModel };

/**
 * What adding by `code` (exactly as entered) does: the whole code must match, in any letter
 * case, and only a user with no request yet gets one.
 */
export function addByReferralCode(users: readonly UserModel[], code: string): ReferralOutcome {
  if (code === '') return { kind: 'refused', message: USER_MESSAGES.noCode };
  const wanted = code.toLowerCase();
  const user = users.find((candidate) => candidate.referralCode.toLowerCase() === wanted);
  if (!user) return { kind: 'refused', message: USER_MESSAGES.codeNotFound };
  if (user.friendshipStatus !== FriendshipStatus.none) {
    return { kind: 'refused', message: USER_MESSAGES.alreadyListed };
  }
  return { kind: 'request', user };
}

/** A chat opens only with a friend. */
export const canChat = (user: UserModel): boolean =>
  user.friendshipStatus === FriendshipStatus.accepted;

/** A request can be sent only to a user who has none. */
export const canRequest = (user: UserModel): boolean =>
  user.friendshipStatus === FriendshipStatus.none;

/** The request row of the options sheet. */
export const requestRowTitle = (user: UserModel): string =>
  user.friendshipStatus === FriendshipStatus.pending ? 'طلب صداقة منتظر' : 'إرسال طلب صداقة';

/** Why the friendship dialog cannot open a chat. */
export const friendshipMessage = (user: UserModel): string =>
  user.friendshipStatus === FriendshipStatus.none
    ? 'أرسل طلب صداقة أولاً'
    : 'في انتظار قبول طلب الصداقة';

/** The presence dot follows the position in the shown list: every other card, from the first. */
export const showsOnline = (position: number): boolean => position % 2 === 0;

/** The hint under the empty state. */
export const emptyHint = (query: string): string =>
  query === '' ? 'جرب إضافة مستخدمين جدد' : 'جرب استخدام كلمات بحث أخرى';

/** A report needs a reason with more than white space; the attached picture does not count. */
export const reportOutcome = (name: string, reason: string): { ok: boolean; message: string } =>
  reason.trim() === ''
    ? { ok: false, message: USER_MESSAGES.noReason }
    : { ok: true, message: reportSent(name) };
