/*
 * Checks that the privacy policy opens as a dialog route with its exact text, and that closing it
 * leaves the typed field below untouched. Each test opens a new dialog through the shared harness,
 * which also supplies the ways of closing.
 */
import { within } from '@testing-library/react';
import {
  CLOSINGS,
  expectClosedOverKeptField,
  openOverTypedField as openOverTypedFieldFor,
} from './legalDialogTestHarness';
import { showPrivacyPolicy } from './legalDialogs';

/**
 * Written out here instead of imported from the legal texts, so an edit to the wording there fails
 * the test.
 */
const FIRST_PARAGRAPH =
  'هذا نص توضيحي لسياسة الخصوصية. في الإصدار النهائي، يجب أن يحتوي هذا القسم على المعلومات الكاملة حول كيفية استخدام البيانات وحمايتها.';
const SECOND_PARAGRAPH =
  'نحن نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية وفقًا للقوانين واللوائح المعمول بها.';
const openOverTypedField = () => openOverTypedFieldFor(showPrivacyPolicy, 'سياسة الخصوصية');

describe('PrivacyPolicyDialog', () => {
  it('opens as a dialog route showing both paragraphs with an empty line between', async () => {
    const { navigator, dialog } = await openOverTypedField();
    expect(navigator.getSnapshot().at(-1)).toMatchObject({ kind: 'dialog', name: 'privacyPolicy' });
    // Both paragraphs share one element, so the first alone is just a part of its text and an
    // exact match would find nothing.
    const text = within(dialog).getByText(FIRST_PARAGRAPH, { exact: false });
    expect(text.textContent).toBe(`${FIRST_PARAGRAPH}\n\n${SECOND_PARAGRAPH}`);
    expect(text).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it.each(CLOSINGS)('closes on %s and leaves the screen below as it was', async (_how, close) => {
    await expectClosedOverKeptField(await openOverTypedField(), close);
  });
});
