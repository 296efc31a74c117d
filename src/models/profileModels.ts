/** How a user stands with the signed-in user. Requests only ever go from none to pending. */
export const FriendshipStatus = {
  /** No request. */
  none: 'none',
  /** Request sent, waiting for acceptance. */
  pending: 'pending',
  /** Friends. */
  accepted: 'accepted',
} as const;
export type FriendshipStatus = (typeof FriendshipStatus)[keyof typeof FriendshipStatus];

/** What a contact search looks in. */
export const SearchType = {
  name: 'name',
  referralCode: 'referralCode',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** A contact. Immutable: a change of status makes a new record. */
export interface UserModel {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly joinDate: Date;
  readonly referralCode: string;
  readonly friendshipStatus: FriendshipStatus;
}

/** `user` with another friendship status, every other field the same. */
export function withFriendshipStatus(user: UserModel, status: FriendshipStatus): UserModel {
  return { ...user, friendshipStatus: status };
}
