import { avatarUrl } from '../../lib/avatarUrl';

/** A friend points can be sent to. */
export interface FriendEntry {
  readonly id: string;
  readonly name: string;
  /** The avatar's address. */
  readonly image: string;
  /** The friend's points balance. */
  readonly points: number;
}

/** The friends the transfer screen searches, in list order. */
export function sampleFriends(): FriendEntry[] {
  return [
    { id: '1', name: 'أحمد محمد', image: avatarUrl(1), points: 2500 },
    { id: '2', name: 'فاطمة علي', image: avatarUrl(5), points: 1800 },
    { id: '3', name: 'خالد عمر', image: avatarUrl(4), points: 4200 },
    { id: '4', name: 'سارة أحمد', image: avatarUrl(10), points: 900 },
    { id: '5', name: 'محمود حسن', image: avatarUrl(3), points: 3000 },
  ];
}
