import { screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { openOverTypedField as openOverTypedFieldFor, TYPED } from './legalDialogTestHarness';
import { showPrivacyPolicy } from './legalDialogs';

const FIRST_PARAGRAPH =
  'هذا نص توضيحي لسياسة الخصوصية. في الإصدار النهائي، يجب أن يحتوي هذا القسم على المعلومات الكاملة حول كيفية استخدام البيانات وحمايتها.';
const SECOND_PARAGRAPH =
  'نحن نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية وفقًا للقوانين واللوائح المعمول بها.';
const openOverTypedField = () => openOverTypedFieldFor(showPrivacyPolicy, 'سياسة الخصوصية');

describe('PrivacyPolicyDialog', () => {
  it('opens as a dialog route showing both paragraphs with an empty line between', async () => {
    const { navigator, dialog } = await openOverTypedField();
    expect(navigator.getSnapshot().at(-1)).toMatchObject({ kind: 'dialog', name: 'privacyPolicy' });
    const text = within(dialog).getByText(FIRST_PARAGRAPH, { exact: false });
    expect(text.textContent).toBe(`${FIRST_PARAGRAPH}\n\n${SECOND_PARAGRAPH}`);
    expect(text).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it.each<[string, (user: UserEvent, dialog: HTMLElement) => Promise<void>]>([
    [
      '"موافق"',
      (user, dialog) => user.click(within(dialog).getByRole('button', { name: 'موافق' })),
    ],
    [
      'the system back',
      () => {
        window.history.back();
        return Promise.resolve();
      },
    ],
  ])('closes on %s and leaves the screen below as it was', async (_how, close) => {
    const { navigator, user, field, dialog } = await openOverTypedField();
    await close(user, dialog);
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    expect(navigator.getSnapshot().map((route) => route.name)).toEqual(['home']);
    const fieldAfter = screen.getByRole('textbox', { name: 'ملاحظة' });
    expect(fieldAfter).toBe(field);
    expect(fieldAfter).toHaveValue(TYPED);
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});
