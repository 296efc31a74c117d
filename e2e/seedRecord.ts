import type { Page } from '@playwright/test';
import { STORAGE_PREFIX } from './fixtures';

export const RECORD_KEY = `${STORAGE_PREFIX}user_data`;

/**
 * Stores the user's record before the app first starts in this tab; a reload keeps what the app
 * saved since. `lastLoginAgoMs` back from now is the last sign-in: another calendar day grants the
 * daily reward.
 */
export async function seedRecord(page: Page, record: object, lastLoginAgoMs = 0): Promise<void> {
  await page.addInitScript(
    ({ key, fields, agoMs }) => {
      if (sessionStorage.getItem('record-seeded')) return;
      sessionStorage.setItem('record-seeded', '1');
      localStorage.setItem(
        key,
        JSON.stringify({
          balance: 0,
          multiplier: 1,
          streakCount: 0,
          version: 0,
          ...fields,
          lastLoginTime: Date.now() - agoMs,
        }),
      );
    },
    { key: RECORD_KEY, fields: record, agoMs: lastLoginAgoMs },
  );
}
