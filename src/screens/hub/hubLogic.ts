import { NAV_PLACE } from '../../widgets/navigation/navPlaceIndex';
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

export interface NewsItem {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly date: Date;
  readonly likes: number;
}

/** The hub's news and which of them the user has liked (absent means never touched). */
export interface NewsState {
  readonly items: readonly NewsItem[];
  readonly liked: ReadonlyMap<string, boolean>;
}

/** The news a new hub starts with, dated back from `now`. */
export function sampleNews(now: Date): NewsState {
  const before = (ms: number): Date => new Date(now.getTime() - ms);
  return {
    items: [
      {
        id: '1',
        title: 'عروض جديدة هذا الأسبوع',
        content:
          'استمتع بخصم 50% على جميع المنتجات الجديدة! لا تفوت الفرصة، العرض ساري حتى نهاية الشهر.',
        date: before(2 * MS_PER_HOUR),
        likes: 24,
      },
      {
        id: '2',
        title: 'تحديث جديد للتطبيق',
        content:
          'تم إطلاق تحديث جديد للتطبيق يتضمن ميزات جديدة وتحسينات في الأداء. قم بتحديث التطبيق الآن للاستمتاع بتجربة أفضل.',
        date: before(MS_PER_DAY),
        likes: 42,
      },
      {
        id: '3',
        title: 'نظام المكافآت الجديد',
        content:
          'أصبح بإمكانك الآن جمع النقاط وتحويلها إلى جوائز حقيقية! استكشف نظام المكافآت الجديد واحصل على المزيد من المزايا.',
        date: before(3 * MS_PER_DAY),
        likes: 67,
      },
    ],
    liked: new Map(),
  };
}

export function isLiked(state: NewsState, id: string): boolean {
  return state.liked.get(id) ?? false;
}

/** Flips the like of `id` and moves the count of the first item with that id by one. */
export function toggleLike(state: NewsState, id: string): NewsState {
  const nowLiked = !isLiked(state, id);
  const liked = new Map(state.liked).set(id, nowLiked);
  const index = state.items.findIndex((item) => item.id === id);
  const target = state.items[index];
  if (!target) return { items: state.items, liked };
  const items = state.items.with(index, { ...target, likes: target.likes + (nowLiked ? 1 : -1) });
  return { items, liked };
}

export const HUB_NAV_HOME = NAV_PLACE.home;
export const HUB_NAV_USERS = NAV_PLACE.users;
export const HUB_NAV_COUNTER = NAV_PLACE.counter;
export const HUB_NAV_SHOP = NAV_PLACE.shop;
export const HUB_NAV_ENTERTAINMENT = NAV_PLACE.entertainment;
export const INITIAL_NAV_INDEX = HUB_NAV_HOME;

/** What a tap on a bottom-bar place opens once it is highlighted. */
export type HubNavAction = 'none' | 'users' | 'counter' | 'shopMenu' | 'entertainment';

const NAV_ACTIONS: Readonly<Record<number, HubNavAction>> = {
  [HUB_NAV_USERS]: 'users',
  [HUB_NAV_COUNTER]: 'counter',
  [HUB_NAV_SHOP]: 'shopMenu',
  [HUB_NAV_ENTERTAINMENT]: 'entertainment',
};

export function navActionFor(index: number): HubNavAction {
  return NAV_ACTIONS[index] ?? 'none';
}
