/*
 * Tests the accessibility check itself: it plants known faults and one permitted colour pair in
 * the hub, reads the report, then removes the faults and checks again.
 */
import { accessibilityProblems } from './axe';
import { expect, test } from './fixtures';

test('the accessibility check finds a fault, and lets only the listed colour pairs through', async ({
  page,
}) => {
  await page.goto('/?screen=hub');
  const main = page.getByRole('main');
  await main.evaluate((element) => {
    const nameless = document.createElement('button');
    nameless.id = 'nameless';
    const faint = document.createElement('p');
    faint.id = 'faint';
    faint.textContent = 'نص باهت';
    // About 2.7:1, under the 4.5:1 that AA asks of text this small.
    faint.style.cssText = 'color: #5d6d7e; background: #212b36; font-size: 12px';
    const spaced = document.createElement('button');
    spaced.id = 'spaced';
    spaced.textContent = '\u200Bإرسال';
    const fixed = document.createElement('p');
    fixed.textContent = 'اشترك الآن';
    fixed.style.cssText = 'color: #2dcddf; background: #ffffff; font-size: 12px';
    element.prepend(nameless, faint, spaced, fixed);
  });
  const problems = await accessibilityProblems(page);
  expect(problems).toContain('button-name');
  expect(problems).toContain('#nameless');
  // `[^]*` also crosses line breaks, as the rule and its element stand on separate lines of the
  // report.
  expect(problems).toMatch(/color-contrast[^]*#faint/);
  expect(problems).not.toContain('#2dcddf on #ffffff');
  expect(problems).toContain('invisible character in the name of a button: "<U+200B>إرسال"');

  // Leaves the page as it was, for the check every test ends with.
  await page.locator('#nameless, #faint, #spaced').evaluateAll((added) => {
    for (const element of added) element.remove();
  });
  // The permitted pair, which has no id, is still on the page; a contrast rule left without nodes
  // is dropped.
  expect(await accessibilityProblems(page)).not.toContain('color-contrast');
});
