/*
 * Runs a table of tokens through `identify`, expecting the id after the prefix or null.
 */
import { describe, expect, it } from 'vitest';
import { devFacebookProvider } from './devFacebook.ts';

describe('the development Facebook provider', () => {
  // Ids of 8 and 128 characters pass, 7 and 129 give null; so does a trailing newline, since `$`
  // without the `m` flag matches only at the very end.
  it.each([
    ['dev-facebook:abcdefgh', 'abcdefgh'],
    ['dev-facebook:User_01-x', 'User_01-x'],
    [`dev-facebook:${'a'.repeat(128)}`, 'a'.repeat(128)],
    ['dev-facebook:abcdefg', null],
    [`dev-facebook:${'a'.repeat(129)}`, null],
    ['dev-facebook:abcd efgh', null],
    ['dev-facebook:abcdefgh\n', null],
    ['dev-facebook:ابجدهوزح', null],
    ['dev-facebook:abc.defgh', null],
    ['DEV-FACEBOOK:abcdefgh', null],
    [' dev-facebook:abcdefgh', null],
    ['abcdefgh', null],
    ['', null],
  ])('takes %j as the user %j', async (token, id) => {
    expect(await devFacebookProvider.identify(token)).toBe(id);
  });
});
