import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { Directionality } from '../layout/Directionality';

export const TYPED = 'ملاحظة 42';

type ShowDialog = (navigator: Navigator) => Promise<unknown>;

/** The calling screen: what is typed there must survive the dialog, which resolves once. */
function Home({ show }: { show: ShowDialog }) {
  const navigator = useNavigator();
  const [note, setNote] = useState('');
  const [closings, setClosings] = useState(0);
  const open = (): void => {
    void show(navigator).then(() => setClosings((count) => count + 1));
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

/** Types into a field of the calling screen, then opens the dialog titled `title` over it. */
export async function openOverTypedField(show: ShowDialog, title: string) {
  const navigator = new Navigator({ element: <Home show={show} />, name: 'home' });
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
  const dialog = await screen.findByRole('dialog', { name: title });
  return { navigator, user, field, dialog };
}

type Opened = Awaited<ReturnType<typeof openOverTypedField>>;
type Close = (user: UserEvent, dialog: HTMLElement) => Promise<void>;

/** The two ways a reading dialog closes: its own button and the system back. */
export const CLOSINGS: [string, Close][] = [
  ['"موافق"', (user, dialog) => user.click(within(dialog).getByRole('button', { name: 'موافق' }))],
  [
    'the system back',
    () => {
      window.history.back();
      return Promise.resolve();
    },
  ],
];

/** Closes the dialog; the screen below is alone again, its field the same node with its text, and the dialog resolved once. */
export async function expectClosedOverKeptField(
  { navigator, user, field, dialog }: Opened,
  close: Close,
): Promise<void> {
  await close(user, dialog);
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
  expect(navigator.getSnapshot().map((route) => route.name)).toEqual(['home']);
  const fieldAfter = screen.getByRole('textbox', { name: 'ملاحظة' });
  expect(fieldAfter).toBe(field);
  expect(fieldAfter).toHaveValue(TYPED);
  expect(screen.getByRole('status')).toHaveTextContent('1');
}
