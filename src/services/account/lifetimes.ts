/** How long codes and links live, and how soon another may be sent: shared with the server. */

export const PHONE_CODE_LIFETIME_MS = 10 * 60_000;
/** Between two codes to one number, or two links to one address. */
export const RESEND_INTERVAL_MS = 60_000;
export const EMAIL_LINK_LIFETIME_MS = 24 * 60 * 60_000;
export const RESET_LINK_LIFETIME_MS = 60 * 60_000;
