/*
 * Runs one test per listed screen and has `marksCut` look for ellipsis boxes that cut the marks of
 * their text. It reaches the page through two callbacks, one running a function there and one
 * picturing a region.
 */
import { expect, test } from './fixtures';
import { marksCut } from './engines/markRoom.mjs';
import { serveAvatars } from './motion';

/** Screens with boxes that cut their text with an ellipsis, and a text with marks on each. */
const SCREENS = [
  { screen: 'chat', marked: 'سأكون متواجدة غداً' },
  { screen: 'profile', marked: 'إكمال عملية التحقق من الهوية' },
  { screen: 'hub', marked: 'الدفع للتاجر' },
  { screen: 'store', marked: 'سيارة هوندا أكورد 2024' },
  { screen: 'users', marked: 'يوسف إبراهيم' },
  { screen: 'multipliers', marked: 'تحصيل النقاط اليومي' },
  { screen: 'referralCodes', marked: 'BONUS50' },
];

test.describe('ellipsis boxes leave room for Arabic marks', () => {
  for (const { screen, marked } of SCREENS) {
    test(screen, async ({ page }) => {
      await serveAvatars(page);
      await page.goto(`/?screen=${screen}`);
      await expect(page.getByText(marked, { exact: true })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const { checked, cut } = await marksCut({
        // The function travels as source text and its arguments as JSON, so it can use nothing
        // from the scope it was written in.
        evaluate: (fn, ...args) => page.evaluate(`(${fn}).apply(null, ${JSON.stringify(args)})`),
        shoot: (region) => page.screenshot({ clip: region, animations: 'disabled' }),
      });
      // An empty `cut` proves nothing if no box was looked at.
      expect(checked, 'ellipsis boxes on the screen').toBeGreaterThan(0);
      expect(cut, 'texts whose marks their box cuts off').toEqual([]);
    });
  }
});
