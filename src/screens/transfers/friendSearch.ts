import type { FriendEntry } from './sampleFriends';

/** The recipient search of the friend transfer tab. */
export interface FriendSearch {
  /** The search field's text, as typed. */
  readonly text: string;
  /** The chosen recipient: set only while the text is that friend's name. */
  readonly selected: FriendEntry | null;
  /** Friends matching the trimmed text, in list order. */
  readonly results: readonly FriendEntry[];
  /** The trimmed text is not empty. */
  readonly isSearching: boolean;
}

export const EMPTY_SEARCH: FriendSearch = {
  text: '',
  selected: null,
  results: [],
  isSearching: false,
};

/** Friends whose name contains `query`, ignoring letter case. */
function matching(friends: readonly FriendEntry[], query: string): FriendEntry[] {
  const needle = query.toLowerCase();
  return friends.filter((friend) => friend.name.toLowerCase().includes(needle));
}

/**
 * The search after its text changed to `text`. A recipient whose name the text no longer
 * reads is dropped, so the transfer never goes to someone the field does not name.
 */
export function searchChanged(
  search: FriendSearch,
  friends: readonly FriendEntry[],
  text: string,
): FriendSearch {
  const query = text.trim();
  const selected = search.selected?.name === text ? search.selected : null;
  if (query === '') return { text, selected, results: [], isSearching: false };
  return { text, selected, results: matching(friends, query), isSearching: true };
}

/** `friend` chosen: the field reads the friend's name and the suggestions close. */
export function friendSelected(friend: FriendEntry): FriendSearch {
  return { text: friend.name, selected: friend, results: [], isSearching: false };
}

/** The suggestion list is drawn only while searching with at least one match. */
export function showsSuggestions(search: FriendSearch): boolean {
  return search.isSearching && search.results.length > 0;
}

/** The clear button shows while a friend is chosen or the field holds text. */
export function showsClearButton(search: FriendSearch): boolean {
  return search.selected !== null || search.text !== '';
}
