/*
 * Tests the recipient search as plain functions, without rendering anything. Each case feeds a
 * search state and a text through `searchChanged` or `friendSelected`, then checks the new state
 * and what the two display rules make of it.
 */
import {
  EMPTY_SEARCH,
  friendSelected,
  searchChanged,
  showsClearButton,
  showsSuggestions,
} from './friendSearch';
import { type FriendEntry, sampleFriends } from './sampleFriends';

const friends = sampleFriends();
const names = (list: readonly FriendEntry[]) => list.map((friend) => friend.name);
/**
 * Throws when the name is absent, so a changed sample list fails here with the name and not later
 * on an undefined friend.
 */
const byName = (name: string): FriendEntry => {
  const found = friends.find((friend) => friend.name === name);
  if (!found) throw new Error(name);
  return found;
};

// A match may sit anywhere in the name, so a first name also finds a friend who has it as a
// surname. Spaces around the text are ignored for matching but kept in `text`.
describe('searchChanged', () => {
  it.each([
    ['أحمد', ['أحمد محمد', 'سارة أحمد']],
    ['  أحمد  ', ['أحمد محمد', 'سارة أحمد']],
    ['علي', ['فاطمة علي']],
    ['م', ['أحمد محمد', 'فاطمة علي', 'خالد عمر', 'سارة أحمد', 'محمود حسن']],
    ['زيد', []],
  ])('"%s" finds %j, in list order', (text, found) => {
    const search = searchChanged(EMPTY_SEARCH, friends, text);
    expect(search).toMatchObject({ text, isSearching: true });
    expect(names(search.results)).toEqual(found);
  });

  it('ignores letter case', () => {
    // Uses a Latin name because Arabic script has no letter case to ignore.
    const latin: FriendEntry[] = [{ id: '9', name: 'Sam Lee', image: '', points: 0 }];
    expect(names(searchChanged(EMPTY_SEARCH, latin, 'sAM').results)).toEqual(['Sam Lee']);
  });

  it.each(['', '   '])('"%s" is no search and shows no suggestions', (text) => {
    // Starts from a search that has results, to prove that blank text clears them.
    const search = searchChanged(searchChanged(EMPTY_SEARCH, friends, 'أحمد'), friends, text);
    expect(search).toEqual({ text, selected: null, results: [], isSearching: false });
    expect(showsSuggestions(search)).toBe(false);
  });

  it('shows no suggestion list when nothing matches', () => {
    const search = searchChanged(EMPTY_SEARCH, friends, 'زيد');
    expect(search.isSearching).toBe(true);
    expect(showsSuggestions(search)).toBe(false);
  });
});

describe('selection', () => {
  const sara = byName('سارة أحمد');

  it('fills the field with the name and closes the suggestions', () => {
    const search = friendSelected(sara);
    expect(search).toEqual({ text: 'سارة أحمد', selected: sara, results: [], isSearching: false });
    expect(showsSuggestions(search)).toBe(false);
    expect(showsClearButton(search)).toBe(true);
  });

  // The recipient is compared with the untrimmed text, so even a trailing space drops the
  // selection, although the same space makes no difference to matching.
  it.each([
    ['a letter removed', 'سارة أحم', null],
    ['a letter added', 'سارة أحمدد', null],
    ['a space added', 'سارة أحمد ', null],
    ['another name typed', 'خالد عمر', null],
    ['the same name again', 'سارة أحمد', sara],
  ])('with %s the recipient is %o', (_change, text, selected) => {
    // `toBe` checks identity: the very same friend object has to survive, not an equal copy.
    expect(searchChanged(friendSelected(sara), friends, text).selected).toBe(selected);
  });

  it('does not select a friend whose full name is merely typed', () => {
    expect(searchChanged(EMPTY_SEARCH, friends, 'سارة أحمد').selected).toBeNull();
  });

  // A single space is not a search, but it is text in the field, so there is something to clear.
  it.each([
    [EMPTY_SEARCH, false],
    [searchChanged(EMPTY_SEARCH, friends, ' '), true],
  ])('shows the clear button for %o: %s', (search, shown) => {
    expect(showsClearButton(search)).toBe(shown);
  });
});
