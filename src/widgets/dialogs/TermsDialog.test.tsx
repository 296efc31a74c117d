/*
 * Checks the terms dialog against the same section lists it renders: heading order, the direction
 * of each language block, and the text under each heading. Closing is tested through the shared
 * harness, which also checks the field left below.
 */
import { within } from '@testing-library/react';
import {
  CLOSINGS,
  expectClosedOverKeptField,
  openOverTypedField as openOverTypedFieldFor,
} from './legalDialogTestHarness';
import { TERMS_AR, TERMS_EN } from './legalTexts';
import { showTermsDialog } from './legalDialogs';
import { TERMS_REGION_LABEL } from './TermsDialog';

const openOverTypedField = () => openOverTypedFieldFor(showTermsDialog, 'شروط وأحكام الاستخدام');

describe('TermsDialog', () => {
  it('opens as a dialog route with every heading, Arabic then English, in order', async () => {
    const { navigator, dialog } = await openOverTypedField();
    expect(navigator.getSnapshot().at(-1)).toMatchObject({ kind: 'dialog', name: 'terms' });
    // Searching inside the scrolling region leaves out the dialog's own title, which is a heading
    // too.
    const terms = within(dialog).getByRole('region', { name: TERMS_REGION_LABEL });
    expect(
      within(terms)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual([...TERMS_AR, ...TERMS_EN].map((section) => section.heading));
  });

  it.each([
    { lang: 'ar', sections: TERMS_AR, dir: 'rtl' },
    { lang: 'en', sections: TERMS_EN, dir: 'ltr' },
  ])(
    'lays the $lang block out $dir, each heading over its paragraph',
    async ({ sections, dir }) => {
      const { dialog } = await openOverTypedField();
      for (const section of sections) {
        const heading = within(dialog).getByRole('heading', { name: section.heading });
        // The nearest ancestor with a dir attribute decides the layout, so this catches a block
        // nested under the wrong direction.
        expect(heading.closest('[dir]')).toHaveAttribute('dir', dir);
        const paragraph = heading.nextElementSibling;
        if (section.paragraph.length === 0) {
          // Each section has its own box, so a heading without a paragraph has no next sibling,
          // not even the following section's heading.
          expect(paragraph).toBeNull();
          continue;
        }
        // List items stay apart by an empty line, which only shows if line breaks are kept.
        expect(paragraph?.textContent).toBe(section.paragraph.join('\n\n'));
        // The text check passes even if the line breaks collapse on screen, so the style is
        // checked separately.
        expect(paragraph).toHaveStyle({ whiteSpace: 'pre-line' });
      }
    },
  );

  it.each(CLOSINGS)('closes on %s and leaves the screen below as it was', async (_how, close) => {
    await expectClosedOverKeptField(await openOverTypedField(), close);
  });
});
