import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { Directionality } from '../layout/Directionality';
import { TERMS_AR, TERMS_EN } from './legalTexts';
import { showTermsDialog } from './legalDialogs';
import { TERMS_REGION_LABEL } from './TermsDialog';

const TYPED = 'ملاحظة 42';

/** The calling screen: what is typed there must survive the dialog, which resolves once. */
function Home() {
  const navigator = useNavigator();
  const [note, setNote] = useState('');
  const [closings, setClosings] = useState(0);
  const open = (): void => {
    void showTermsDialog(navigator).then(() => setClosings((count) => count + 1));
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
  const dialog = await screen.findByRole('dialog', { name: 'شروط وأحكام الاستخدام' });
  return { navigator, user, field, dialog };
}

describe('TermsDialog', () => {
  it('opens as a dialog route with every heading, Arabic then English, in order', async () => {
    const { navigator, dialog } = await openOverTypedField();
    expect(navigator.getSnapshot().at(-1)).toMatchObject({ kind: 'dialog', name: 'terms' });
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
        expect(heading.closest('[dir]')).toHaveAttribute('dir', dir);
        const paragraph = heading.nextElementSibling;
        if (section.paragraph.length === 0) {
          expect(paragraph).toBeNull();
          continue;
        }
        // List items stay apart by an empty line, which only shows if line breaks are kept.
        expect(paragraph?.textContent).toBe(section.paragraph.join('\n\n'));
        expect(paragraph).toHaveStyle({ whiteSpace: 'pre-line' });
      }
    },
  );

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
