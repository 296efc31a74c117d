/*
 * Supplies the starting data of the contact list. A call builds a new array with new objects, so
 * what one opening of the screen does to its users can't reach the next. The three friendship
 * statuses all occur, which lets the different card taps and sheet rows be tried.
 */
import { avatarUrl } from '../../lib/avatarUrl';
import { FriendshipStatus, type UserModel } from '../../models/profileModels';

/** A local calendar date (months counted from 1). */
const day = (year: number, month: number, date: number): Date => new Date(year, month - 1, date);

/** The contact list's users, in list order; each opening of the screen starts from these. */
export function sampleUsers(): UserModel[] {
  // The ids must stay unique, as the screen uses them as React keys and to find the selected user.
  // The order matters too, because the online dots follow position. JavaScript counts months from
  // 0, so day(2023, 5, 15) becomes new Date(2023, 4, 15), midnight on 15 May in local time.
  return [
    {
      id: '1',
      name: 'أحمد محمد',
      avatarUrl: avatarUrl(1),
      joinDate: day(2023, 5, 15),
      referralCode: 'AHM123',
      friendshipStatus: FriendshipStatus.accepted,
    },
    {
      id: '2',
      name: 'فاطمة علي',
      avatarUrl: avatarUrl(5),
      joinDate: day(2023, 8, 22),
      referralCode: 'FAT456',
      friendshipStatus: FriendshipStatus.pending,
    },
    {
      id: '3',
      name: 'محمود حسن',
      avatarUrl: avatarUrl(3),
      joinDate: day(2022, 11, 7),
      referralCode: 'MAH789',
      friendshipStatus: FriendshipStatus.none,
    },
    {
      id: '4',
      name: 'سارة أحمد',
      avatarUrl: avatarUrl(10),
      joinDate: day(2024, 1, 3),
      referralCode: 'SAR321',
      friendshipStatus: FriendshipStatus.accepted,
    },
    {
      id: '5',
      name: 'خالد عمر',
      avatarUrl: avatarUrl(4),
      joinDate: day(2023, 3, 19),
      referralCode: 'KHA654',
      friendshipStatus: FriendshipStatus.accepted,
    },
    {
      id: '6',
      name: 'ليلى كريم',
      avatarUrl: avatarUrl(9),
      joinDate: day(2022, 6, 30),
      referralCode: 'LAY987',
      friendshipStatus: FriendshipStatus.none,
    },
    {
      id: '7',
      name: 'يوسف إبراهيم',
      avatarUrl: avatarUrl(12),
      joinDate: day(2023, 10, 5),
      referralCode: 'YOU432',
      friendshipStatus: FriendshipStatus.pending,
    },
    {
      id: '8',
      name: 'مريم سعيد',
      avatarUrl: avatarUrl(8),
      joinDate: day(2023, 7, 12),
      referralCode: 'MAR765',
      friendshipStatus: FriendshipStatus.none,
    },
  ];
}
