import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { Directionality } from '../layout/Directionality';
import { showPrivacyPolicy } from './legalDialogs';

const FIRST_PARAGRAPH =
  'هذا نص توضيحي لسياسة الخصوصية. في الإصدار النهائي، يجب أن يحتوي هذا القسم على المعلومات الكاملة حول كيفية استخدام البيانات وحمايتها.';
const SECOND_PARAGRAPH =
  'نحن نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية وفقًا للقوانين واللوائح المعمول بها.';
const TYPED = 'ملاحظة 42';

/** The calling screen: what is typed there must survive the dialog, which resolves once. */
function Home() {
  const navigator = useNavigator();
  const [note, setNote] = useState('');
  const [closings, setClosings] = useState(0);
  const open = (): void => {
    void showPrivacyPolicy(navigator).then(() => setClosings((count) => count + 1));
  };
  return (
    <>
      <input aria-label="ملاحظة" value={note} onChange={(event) => setNote(event.target.value)} />
      <button type="button" onClick={open}>
        افتح
      </button>
      <output>{closings}</output>
    </>
  );
}

let detachHistory: () => void = () => undefined;
afterEach(() => detachHistory());

async function openOverTypedField() {
  const navigator = new Navigator({ element: <Home />, name: 'home' });
  detachHistory = navigator.attachHistory(window);
  render(
    <Directionality dir="rtl">
      <NavigatorHost navigator={navigator} />
    </Directionality>,
  );
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'ملاحظة' });
  await user.type(field, TYPED);
  await user.click(screen.getByRole('button', { name: 'افتح' }));
  const dialog = await screen.findByRole('dialog', { name: 'سياسة الخصوصية' });
  return { navigator, user, field, dialog };
}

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
