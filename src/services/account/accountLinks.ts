/** The deep links the account service sends by e-mail, and reading them back when tapped. */

/** Where the deep links sent by e-mail point unless the service is told otherwise. */
export const ACCOUNT_LINK_BASE = 'talvoro://account';

export type AccountLinkAction = 'verify-email' | 'reset-password';

export interface AccountLink {
  action: AccountLinkAction;
  email: string;
  token: string;
}

const ACTIONS: readonly AccountLinkAction[] = ['verify-email', 'reset-password'];

export function accountLink(base: string, { action, email, token }: AccountLink): string {
  return `${base}/${action}?email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`;
}

/** The link's parts, or null for a text that is not one of ours. */
export function parseAccountLink(base: string, text: string): AccountLink | null {
  if (!text.startsWith(`${base}/`)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const action = ACTIONS.find((known) => text.startsWith(`${base}/${known}?`));
  const email = url.searchParams.get('email');
  const token = url.searchParams.get('token');
  if (action === undefined || email === null || token === null || token === '') return null;
  return { action, email, token };
}
