/*
 * Opens the contact list above a small hub route and drives it by clicks, typed text and pointer
 * events. renderUsers builds the harness, leaves its cleanup for afterEach and hands back the
 * navigator and a reader of the notices shown. The helpers find cards by user name, so the tests
 * rest on the names, codes and statuses of the sample list. Results are read from the open route
 * names, the notice texts and the page itself. Tests that close a dialog wait for it to leave the
 * page before they check the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { SnackbarService } from '../../services/SnackbarService';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { LONG_PRESS_MS } from './useLongPress';
import { UsersScreen } from './UsersScreen';
import { USER_MESSAGES } from './usersLogic';

// Dialogs here open and close with their real transitions, several in a test: on a busy
// machine that outlasts the default five seconds.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Starts as a no-op so that afterEach can still run when a render fails before it hands over its
 * own cleanup.
 */
let cleanup: () => void = () => undefined;
// Real timers come back after each test, because a fake clock left running would stall the waits
// and transitions of the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A builder under the key chat is what makes the screen's navigator.has('chat') true; a test that
 * passes {} gets an app without that route.
 */
const WITH_CHAT: Partial<RouteBuilders> = {
  chat: () => ({ name: 'chat', element: <p>chat</p> }),
};

/**
 * The spy sits on the prototype and is set before the render, so it catches notices whichever
 * service instance shows them. The act call flushes the push, so the list is on the page when this
 * returns.
 */
async function renderUsers(routes: Partial<RouteBuilders> = WITH_CHAT) {
  const shown = vi.spyOn(SnackbarService.prototype, 'show');
  const harness = await renderScreen(<p>hub</p>, 'hub', 1, routes);
  cleanup = harness.cleanup;
  act(() => {
    void harness.navigator.push({ element: <UsersScreen />, name: 'users' });
  });
  // Reads the calls when it is called, oldest first, so call it after the action under test.
  const messages = () => shown.mock.calls.map(([request]) => request.message);
  return { ...harness, shown, messages };
}

const list = () => screen.getByRole('list', { name: 'المستخدمون' });
/**
 * The empty state takes the place of the list, so a search without a match must give [] here. That
 * is why this queries and falls back, where list() would throw.
 */
const names = () =>
  Array.from(
    screen.queryByRole('list', { name: 'المستخدمون' })?.querySelectorAll('li') ?? [],
    (item) => item.querySelector('[id]')?.textContent,
  );
/** The amber "في الانتظار" badge by the name (the hourglass has that title too). */
const badge = (name: string) =>
  within(cardOf(name)).queryByText('في الانتظار', { selector: 'span' });
/** The card of `name`, found by its name's text (role queries over the whole list are slow). */
const cardOf = (name: string): HTMLElement => {
  // The text has to equal the whole name, and span[id] limits the match to the name's own element;
  // closest then climbs to the card around it.
  const item = within(list()).getByText(name, { selector: 'span[id]' }).closest('li');
  if (!item) throw new Error(name);
  return item;
};
/** The card's own button, named by the user's name. */
const cardButton = (name: string) => within(cardOf(name)).getByRole('button', { name });
const search = () => screen.getByRole('searchbox', { name: 'البحث عن مستخدم' });
/**
 * Replaces the whole value in one change event, so '' or a shorter text works as well as a longer
 * one.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const press = (scope: HTMLElement, name: string) =>
  fireEvent.click(within(scope).getByRole('button', { name }));
/**
 * Closing plays a transition first, so the element stays in the page for a while after the click
 * and has to be waited for.
 */
const gone = (element: HTMLElement) => waitFor(() => expect(element).not.toBeInTheDocument());
/**
 * The context menu event opens the same sheet without a timer, which lets tests about its rows run
 * on the real clock. The sheet is named by the user.
 */
const openOptions = (name: string) => {
  fireEvent.contextMenu(cardButton(name));
  return screen.getByRole('dialog', { name });
};

describe('the list and its search', () => {
  // The samples count months from 1, so day(2024, 1, 3) has to read as 3 January. A pending user
  // has both the badge and the titled icon; a friend has only the icon.
  it('shows the eight users with their join date, code and status', async () => {
    await renderUsers();
    expect(names()).toHaveLength(8);
    expect(cardOf('سارة أحمد')).toHaveTextContent('3 يناير 2024');
    expect(cardOf('سارة أحمد')).toHaveTextContent('كود: SAR321');
    expect(badge('فاطمة علي')).toBeInTheDocument();
    expect(badge('أحمد محمد')).toBeNull();
    expect(within(cardOf('أحمد محمد')).getByTitle('صديق')).toBeInTheDocument();
    expect(within(cardOf('فاطمة علي')).getByTitle('في الانتظار')).toBeInTheDocument();
    expect(within(cardOf('محمود حسن')).getByTitle('غير مضاف')).toBeInTheDocument();
  });

  // The names are Arabic, so "m" matches none of them. As a code search it ignores case and finds
  // AHM123, MAH789 and MAR765, in list order.
  it('filters again at once when the search type changes, and dots follow the position', async () => {
    await renderUsers();
    type(search(), 'm');
    expect(names()).toEqual([]);
    expect(screen.getByText('جرب استخدام كلمات بحث أخرى')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'البحث برمز الإحالة' }));
    expect(search()).toHaveAttribute('placeholder', 'البحث عن مستخدم برمز الإحالة...');
    expect(names()).toEqual(['أحمد محمد', 'محمود حسن', 'مريم سعيد']);
    // The dots belong to positions 0, 1 and 2 of the filtered list, not to the users: the third
    // user of the full list stands second here and takes the dot of position 1.
    const dots = within(list())
      .getAllByRole('listitem')
      .map((item) => item.querySelector('[data-online]')?.getAttribute('data-online'));
    expect(dots).toEqual(['true', 'false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'البحث بالاسم' }));
    expect(names()).toEqual([]);
  });

  it('clears the search with the cross', async () => {
    await renderUsers();
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    type(search(), 'خالد');
    expect(names()).toEqual(['خالد عمر']);
    fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(search()).toHaveValue('');
    expect(names()).toHaveLength(8);
  });
});

describe('chat', () => {
  // The card and the app bar must lead to the same route. The pop in between takes the first chat
  // away, so the second check can't pass on what the card opened.
  it('opens the chat from an accepted friend’s card and from the app bar', async () => {
    const { navigator } = await renderUsers();
    fireEvent.click(cardButton('أحمد محمد'));
    expect(openRoutes(navigator)).toEqual(['hub', 'users', 'chat']);
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: 'الدردشة' }));
    expect(openRoutes(navigator)).toEqual(['hub', 'users', 'chat']);
  });

  // Tries the three ways to the chat: a friend's card, the app bar and the sheet's row. The sheet
  // still closes, and no route or dialog may follow it.
  it('does nothing while the app has no chat screen', async () => {
    const { navigator } = await renderUsers({});
    fireEvent.click(cardButton('سارة أحمد'));
    fireEvent.click(screen.getByRole('button', { name: 'الدردشة' }));
    const sheet = openOptions('خالد عمر');
    press(sheet, 'بدء محادثة');
    await gone(sheet);
    expect(openRoutes(navigator)).toEqual(['hub', 'users']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The request is already on its way, so the dialog must not offer to send another; the list of
  // button texts proves that the close button stands alone.
  it('tells a pending user’s tap to wait, with only "إغلاق"', async () => {
    const { navigator } = await renderUsers();
    fireEvent.click(cardButton('فاطمة علي'));
    const dialog = screen.getByRole('dialog', { name: 'لا يمكن بدء المحادثة' });
    expect(dialog).toHaveTextContent('في انتظار قبول طلب الصداقة');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['إغلاق']);
    press(dialog, 'إغلاق');
    await gone(dialog);
    expect(openRoutes(navigator)).toEqual(['hub', 'users']);
  });

  // The one tap has to show in three places: the notice, the badge and the status icon, which
  // means the user in the list really changed to pending.
  it('offers a request to a user with none, which then waits', async () => {
    const { messages } = await renderUsers();
    fireEvent.click(cardButton('ليلى كريم'));
    const dialog = screen.getByRole('dialog', { name: 'لا يمكن بدء المحادثة' });
    expect(dialog).toHaveTextContent('أرسل طلب صداقة أولاً');
    press(dialog, 'إرسال طلب صداقة');
    await gone(dialog);
    expect(messages()).toEqual(['تم إرسال طلب صداقة إلى ليلى كريم']);
    expect(badge('ليلى كريم')).toBeInTheDocument();
    expect(within(cardOf('ليلى كريم')).getByTitle('في الانتظار')).toBeInTheDocument();
  });
});

describe('the options sheet', () => {
  // The fake clock has to be in place before the press starts its timer. Releasing the pointer
  // makes a browser send a click as well, with detail 1 as for a mouse or finger; if that click
  // got through, the chat would open on top of the sheet.
  it('opens on a long press, and the click that ends it opens nothing else', async () => {
    vi.useFakeTimers();
    const { navigator } = await renderUsers();
    const button = cardButton('أحمد محمد');
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 1 });
    expect(openRoutes(navigator)).toEqual(['hub', 'users', 'userOptions']);
    expect(screen.getByRole('dialog', { name: 'أحمد محمد' })).toHaveTextContent('كود: AHM123');
  });

  // The pointer moves 30 px down before the time is up, and twice the holding time then passes, so
  // a timer that was only delayed would show up too.
  it('does not open when the finger moves away (a scroll)', async () => {
    vi.useFakeTimers();
    const { navigator } = await renderUsers();
    const button = cardButton('أحمد محمد');
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(2 * LONG_PRESS_MS);
    });
    expect(openRoutes(navigator)).toEqual(['hub', 'users']);
  });

  // These rows are marked with aria-disabled, which doesn't stop click events as the disabled
  // attribute would. The test therefore clicks them and checks that the sheet stays, no route
  // opens and no notice appears.
  it('disables chat and the request for a pending user', async () => {
    const { navigator, messages } = await renderUsers();
    const sheet = openOptions('يوسف إبراهيم');
    for (const name of ['بدء محادثة', 'طلب صداقة منتظر']) {
      const row = within(sheet).getByRole('button', { name });
      expect(row).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(row);
    }
    expect(screen.getByRole('dialog', { name: 'يوسف إبراهيم' })).toBeInTheDocument();
    expect(openRoutes(navigator)).toEqual(['hub', 'users', 'userOptions']);
    expect(messages()).toEqual([]);
  });

  // A user with no request yet can't be chatted with, but can be asked: the first row is off while
  // the request row works.
  it('sends a request from the sheet to a user with none', async () => {
    const { messages } = await renderUsers();
    const sheet = openOptions('مريم سعيد');
    expect(within(sheet).getByRole('button', { name: 'بدء محادثة' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    press(sheet, 'إرسال طلب صداقة');
    await gone(sheet);
    expect(messages()).toEqual(['تم إرسال طلب صداقة إلى مريم سعيد']);
    expect(badge('مريم سعيد')).toBeInTheDocument();
  });

  it('shares the code, keeping it left to right in the notice', async () => {
    const { shown } = await renderUsers();
    const sheet = openOptions('خالد عمر');
    press(sheet, 'مشاركة رمز الإحالة');
    await gone(sheet);
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: 'تمت مشاركة رمز الإحالة: \u2066KHA654\u2069',
        textAlign: 'start',
      }),
    );
  });

  // The sheet has to be gone while the report dialog is open, so the two don't stay stacked. The
  // dialog carries over the user the sheet was opened for.
  it('opens the report dialog from its last row', async () => {
    await renderUsers();
    const sheet = openOptions('خالد عمر');
    press(sheet, 'الإبلاغ عن هذا المستخدم');
    await gone(sheet);
    expect(screen.getByRole('dialog', { name: 'الإبلاغ عن مستخدم' })).toHaveTextContent('خالد عمر');
  });
});

describe('reporting', () => {
  // The button's name includes the user's name, which tells the report buttons of the different
  // cards apart.
  const openReport = (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: `الإبلاغ عن ${name}` }));
    return screen.getByRole('dialog', { name: 'الإبلاغ عن مستخدم' });
  };

  // Three spaces are not an empty string, so this passes only if the reason is trimmed before the
  // check. The dialog doesn't stay open for a correction.
  it('closes first, then refuses a reason of white space only', async () => {
    const { messages } = await renderUsers();
    const dialog = openReport('سارة أحمد');
    type(within(dialog).getByRole('textbox', { name: 'سبب الإبلاغ' }), '   ');
    press(dialog, 'إرسال البلاغ');
    await gone(dialog);
    expect(messages()).toEqual([USER_MESSAGES.noReason]);
  });

  // The toggle is pressed on and off again before sending, and the success notice is the only one,
  // so the toggle itself shows no notice.
  it('sends a report with a reason; the picture toggle changes only its label', async () => {
    const { messages } = await renderUsers();
    const dialog = openReport('سارة أحمد');
    const reason = within(dialog).getByRole('textbox', { name: 'سبب الإبلاغ' });
    expect(reason).toHaveAttribute('maxlength', '500');
    press(dialog, 'إرفاق صورة');
    expect(within(dialog).getByRole('button', { name: 'تم إرفاق صورة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    press(dialog, 'تم إرفاق صورة');
    expect(within(dialog).getByRole('button', { name: 'إرفاق صورة' })).toBeInTheDocument();
    type(reason, 'رسائل مزعجة');
    press(dialog, 'إرسال البلاغ');
    await gone(dialog);
    expect(messages()).toEqual(['تم إرسال البلاغ عن سارة أحمد بنجاح']);
  });
});

describe('adding by referral code', () => {
  const openAdd = () => {
    fireEvent.click(screen.getByRole('button', { name: 'إضافة مستخدم برمز الإحالة' }));
    return screen.getByRole('dialog', { name: 'إضافة مستخدم برمز الإحالة' });
  };
  // Returns only when the dialog has left the page, so the next call can't find the old dialog's
  // field.
  const add = async (code: string) => {
    const dialog = openAdd();
    type(within(dialog).getByRole('textbox', { name: 'رمز الإحالة' }), code);
    press(dialog, 'إضافة');
    await gone(dialog);
  };

  // Case is ignored: "mah789" finds MAH789. The first call turns the user from no request to
  // pending, so the same code is then refused as already listed.
  it('sends user 3 a request by the whole code, then says they are listed', async () => {
    const { messages } = await renderUsers();
    await add('mah789');
    expect(badge('محمود حسن')).toBeInTheDocument();
    expect(within(cardOf('محمود حسن')).getByTitle('في الانتظار')).toBeInTheDocument();
    await add('MAH789');
    expect(messages()).toEqual(['تم إرسال طلب صداقة إلى محمود حسن', USER_MESSAGES.alreadyListed]);
  });

  // The code must match as a whole and isn't trimmed: a leading space or a missing last digit
  // means not found. SAR321 belongs to a friend, so there is nothing to request.
  it.each([
    ['', USER_MESSAGES.noCode],
    [' MAH789', USER_MESSAGES.codeNotFound],
    ['MAH78', USER_MESSAGES.codeNotFound],
    ['SAR321', USER_MESSAGES.alreadyListed],
  ])('refuses "%s" with "%s"', async (code, message) => {
    const { messages } = await renderUsers();
    await add(code);
    expect(messages()).toEqual([message]);
  });

  // "LAY9" is only part of a code, so adding it finds nobody, and the field still starts empty
  // next time. What clears it is the press on the add button, not a successful request.
  it('keeps the code after "إلغاء" and starts empty after "إضافة"', async () => {
    await renderUsers();
    let dialog = openAdd();
    type(within(dialog).getByRole('textbox', { name: 'رمز الإحالة' }), 'LAY9');
    press(dialog, 'إلغاء');
    await gone(dialog);
    dialog = openAdd();
    expect(within(dialog).getByRole('textbox', { name: 'رمز الإحالة' })).toHaveValue('LAY9');
    press(dialog, 'إضافة');
    await gone(dialog);
    dialog = openAdd();
    expect(within(dialog).getByRole('textbox', { name: 'رمز الإحالة' })).toHaveValue('');
  });
});

// Going back unmounts the screen and its state with it. The request sent before must be gone in
// the second opening, which shows that the list isn't kept anywhere else.
it('goes back with "رجوع", and a new opening starts from the sample list', async () => {
  const { navigator } = await renderUsers();
  fireEvent.click(cardButton('ليلى كريم'));
  press(screen.getByRole('dialog'), 'إرسال طلب صداقة');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
  expect(openRoutes(navigator)).toEqual(['hub']);
  act(() => {
    void navigator.push({ element: <UsersScreen />, name: 'users' });
  });
  expect(badge('ليلى كريم')).toBeNull();
});
