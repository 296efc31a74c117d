/*
 * Pins down the pure functions behind the hub's news and bottom bar: the starting items and their
 * ages, how likes move the counts, and what each bar place opens. Each news case builds its own
 * state from a fixed moment or by hand, sends it through `toggleLike`, and reads the result back
 * with `isLiked` and the counts. Nothing is rendered, and no state is shared between cases apart
 * from the constant moment.
 */
import { timeAgo } from '../../lib/timeAgo';
import {
  type HubNavAction,
  isLiked,
  type NewsItem,
  type NewsState,
  navActionFor,
  sampleNews,
  toggleLike,
} from './hubLogic';

/**
 * Months count from zero, so 2 is March. The same moment goes to `sampleNews` and `timeAgo`, which
 * keeps the expected ages fixed.
 */
const NOW = new Date(2025, 2, 5, 10, 30);

const likesOf = (state: NewsState): Record<string, number> =>
  Object.fromEntries(state.items.map((item) => [item.id, item.likes]));

/**
 * Each toggle works on the state the previous one returned, so a repeated id undoes itself: item 2
 * goes 42, 43, 42.
 */
const toggleAll = (state: NewsState, ids: readonly string[]): NewsState =>
  ids.reduce(toggleLike, state);

describe('sampleNews', () => {
  it('starts with the three items in order, unliked', () => {
    const news = sampleNews(NOW);
    expect(news.items.map((item) => item.id)).toEqual(['1', '2', '3']);
    expect(likesOf(news)).toEqual({ '1': 24, '2': 42, '3': 67 });
    expect(news.items.map((item) => isLiked(news, item.id))).toEqual([false, false, false]);
  });

  it.each([
    { id: '1', age: 'منذ 2 ساعة' },
    { id: '2', age: 'منذ 1 يوم' },
    { id: '3', age: 'منذ 3 يوم' },
  ])('dates item $id back from the given moment: $age', ({ id, age }) => {
    const item = sampleNews(NOW).items.find((news) => news.id === id);
    // If the item were missing, `item` would be undefined and the comparison would fail instead of
    // `timeAgo` throwing.
    expect(item && timeAgo(item.date, NOW)).toBe(age);
  });
});

describe('toggleLike', () => {
  it.each([
    { taps: ['2'], likes: { '1': 24, '2': 43, '3': 67 }, liked: ['2'] },
    { taps: ['2', '2'], likes: { '1': 24, '2': 42, '3': 67 }, liked: [] },
    { taps: ['2', '2', '2'], likes: { '1': 24, '2': 43, '3': 67 }, liked: ['2'] },
    { taps: ['1', '3'], likes: { '1': 25, '2': 42, '3': 68 }, liked: ['1', '3'] },
  ])('after taps $taps the counts are $likes', ({ taps, likes, liked }) => {
    const state = toggleAll(sampleNews(NOW), taps);
    expect(likesOf(state)).toEqual(likes);
    expect(['1', '2', '3'].filter((id) => isLiked(state, id))).toEqual(liked);
  });

  it('leaves the state it was given untouched', () => {
    const before = sampleNews(NOW);
    toggleLike(before, '2');
    expect(likesOf(before)['2']).toBe(42);
    expect(isLiked(before, '2')).toBe(false);
  });

  it('changes only the first item that carries the id', () => {
    const twin = (likes: number): NewsItem => ({
      id: 'x',
      title: '',
      content: '',
      date: NOW,
      likes,
    });
    const state = toggleLike({ items: [twin(5), twin(9)], liked: new Map() }, 'x');
    expect(state.items.map((item) => item.likes)).toEqual([6, 9]);
  });

  it('records a like for an id with no item without touching any count', () => {
    const before = sampleNews(NOW);
    const after = toggleLike(before, '99');
    expect(isLiked(after, '99')).toBe(true);
    // `toBe` compares identity: with no matching item the same array comes back, not an equal
    // copy.
    expect(after.items).toBe(before.items);
  });
});

describe('navActionFor', () => {
  it.each<[number, HubNavAction]>([
    [0, 'none'],
    [1, 'users'],
    [2, 'counter'],
    [3, 'shopMenu'],
    [4, 'entertainment'],
    [5, 'none'],
    [-1, 'none'],
  ])('place %i opens %s', (index, action) => {
    expect(navActionFor(index)).toBe(action);
  });
});
