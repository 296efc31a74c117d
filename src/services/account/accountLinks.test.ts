/*
 * Checks that a link survives being written and read back, and that a text with a foreign base, an
 * unknown action, or a missing or empty part gives null.
 */
import { ACCOUNT_LINK_BASE, accountLink, parseAccountLink } from './accountLinks';

describe('account links', () => {
  it('reads back what it wrote, odd characters included', () => {
    // Left unescaped, the + would be read back as a space and the & would cut the email short.
    const link = { action: 'reset-password', email: 'a+b&c@example.com', token: 'x/y+z=' } as const;
    expect(parseAccountLink(ACCOUNT_LINK_BASE, accountLink(ACCOUNT_LINK_BASE, link))).toEqual(link);
  });

  it.each([
    'https://example.com/verify-email?email=a@b.co&token=t',
    `${ACCOUNT_LINK_BASE}/delete-account?email=a@b.co&token=t`,
    `${ACCOUNT_LINK_BASE}/verify-email?email=a@b.co`,
    `${ACCOUNT_LINK_BASE}/verify-email?email=a@b.co&token=`,
    `${ACCOUNT_LINK_BASE}/verify-email?token=t`,
    `${ACCOUNT_LINK_BASE}/verify-emailx?email=a@b.co&token=t`,
    '',
  ])('refuses %j', (text) => {
    expect(parseAccountLink(ACCOUNT_LINK_BASE, text)).toBeNull();
  });
});
