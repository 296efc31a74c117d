/*
 * These tests drive the transfers screen through its rendered fields, buttons and dialogs, and
 * judge it by what the fields hold and which snack bars were asked for. Each test starts with
 * `renderTransfers`, which puts the screen above a placeholder route and records the calls to
 * `SnackbarService`. The three tabs' pages are mounted together, so the helpers search inside one
 * page or dialog rather than the whole document. Refusal tests correct one input at a time and
 * press again, which shows the order of the checks as well as their messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { palette } from '../../config/palette';
import { SnackbarService } from '../../services/SnackbarService';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { WHOLE_NUMBERS_ONLY } from '../../widgets/inputs/digitEntry';
import { REFUSALS } from './transferAmounts';
import { TransfersScreen } from './TransfersScreen';

// Dialogs here open and close with their real transitions, several in a test: on a busy
// machine that outlasts the default five seconds.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Starts as a no-op so that `afterEach` has something to call even if rendering fails before a
 * harness exists.
 */
let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
});

async function renderTransfers() {
  // Spying on the prototype catches calls without a reference to the service instance the screen
  // uses. The spy still calls the real `show`.
  const shown = vi.spyOn(SnackbarService.prototype, 'show');
  const harness = await renderScreen(<p>hub</p>, 'hub', 1, {});
  cleanup = harness.cleanup;
  // The screen is pushed above the hub instead of rendered as the root, so the back button has a
  // route to return to.
  act(() => {
    void harness.navigator.push({ element: <TransfersScreen />, name: 'transfers' });
  });
  /** Every snack bar asked for so far. */
  const messages = () => shown.mock.calls.map(([request]) => request.message);
  return { ...harness, shown, messages };
}

/** The page of the tab `name` (found through the tab: a role query over every page is slow). */
const tab = (name: string): HTMLElement => {
  // The text match is limited to the tab element, then `aria-controls` leads to its page. The
  // lookup by id also finds a page that is inert, so a test can inspect a tab that is not shown.
  const page = document.getElementById(
    screen.getByText(name, { selector: '[role="tab"]' }).getAttribute('aria-controls') ?? '',
  );
  if (!page) throw new Error(name);
  expect(page).toHaveAttribute('role', 'tabpanel');
  return page;
};
/**
 * The click selects the tab by state, without waiting for a scroll to end, so the returned page
 * has already stopped being inert.
 */
const openTab = (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  return tab(name);
};
/**
 * One change event replaces the whole value: an empty string clears the field, and text goes in as
 * a single edit, not key by key.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const press = (scope: HTMLElement, name: string) =>
  fireEvent.click(within(scope).getByRole('button', { name }));
const confirmation = () => screen.getByRole('dialog', { name: 'تأكيد التحويل' });
/**
 * Takes the dialog element found earlier and waits until its closing transition has removed it
 * from the document.
 */
const gone = (element: HTMLElement) => waitFor(() => expect(element).not.toBeInTheDocument());

describe('friend transfer', () => {
  const friendTab = () => tab('تحويل لصديق');
  const search = () => within(friendTab()).getByRole('textbox', { name: 'ابحث عن صديق للتحويل' });
  const amount = () => within(friendTab()).getByRole('textbox', { name: 'المبلغ' });
  // The suggestion list exists only while the search text matches someone, so `type(search(), …)`
  // has to come first. The pattern lets the button's name hold more than the friend's name.
  const pick = (name: string) =>
    fireEvent.click(
      within(screen.getByRole('list', { name: 'الأصدقاء المطابقون' })).getByRole('button', {
        name: new RegExp(name),
      }),
    );

  it('refuses, in order: no friend, no amount, an amount of 0, keeping what was typed', async () => {
    const { messages, shown } = await renderTransfers();
    type(amount(), '150');
    press(friendTab(), 'تحويل النقاط');
    // The 150 has to go before the second press: with a friend chosen it would pass every check
    // and open the confirmation.
    type(amount(), '');
    type(search(), 'خالد');
    pick('خالد عمر');
    press(friendTab(), 'تحويل النقاط');
    type(amount(), '0');
    press(friendTab(), 'تحويل النقاط');
    expect(messages()).toEqual([REFUSALS.noFriend, REFUSALS.noAmount, REFUSALS.notPositive]);
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ background: palette.errorRed, durationMs: 4000 }),
    );
    // The field was typed as a first name only; choosing the friend replaced that with the full
    // name.
    expect(search()).toHaveValue('خالد عمر');
    expect(amount()).toHaveValue('0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the first refusal with neither friend nor amount', async () => {
    const { messages } = await renderTransfers();
    press(friendTab(), 'تحويل النقاط');
    expect(messages()).toEqual([REFUSALS.noFriend]);
  });

  it('drops the recipient once the text no longer names them', async () => {
    const { messages } = await renderTransfers();
    type(search(), 'سارة');
    pick('سارة أحمد');
    expect(screen.getByRole('status', { name: 'الصديق المختار' })).toHaveTextContent(
      'الرصيد: 900 نقطة',
    );
    // One letter short of the full name still matches her as a suggestion, but the recipient is
    // kept only while the text equals the name exactly.
    type(search(), 'سارة أحم');
    expect(screen.queryByRole('status', { name: 'الصديق المختار' })).toBeNull();
    // A valid amount leaves the dropped recipient as the sole reason to refuse.
    type(amount(), '50');
    press(friendTab(), 'تحويل النقاط');
    expect(messages()).toEqual([REFUSALS.noFriend]);
  });

  it('clears the search and the recipient with the cross', async () => {
    await renderTransfers();
    expect(within(friendTab()).queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    type(search(), 'فاطمة');
    pick('فاطمة علي');
    press(friendTab(), 'مسح البحث');
    expect(search()).toHaveValue('');
    expect(screen.queryByRole('status', { name: 'الصديق المختار' })).toBeNull();
    expect(within(friendTab()).queryByRole('button', { name: 'مسح البحث' })).toBeNull();
  });

  it('shows no suggestions for white space or a name nobody has', async () => {
    await renderTransfers();
    // White space trims to nothing, so no search is running. The second name below does start a
    // search, but one with no matches; either case alone hides the list.
    type(search(), '   ');
    expect(screen.queryByRole('list', { name: 'الأصدقاء المطابقون' })).toBeNull();
    type(search(), 'زيد');
    expect(screen.queryByRole('list', { name: 'الأصدقاء المطابقون' })).toBeNull();
  });

  // Arabic-Indic digits are turned into 0-9, other characters are dropped, and the 16-digit entry
  // is cut to its first 12.
  it.each([
    ['١٥٠', '150'],
    ['1a5-0.', '150'],
    ['1234567890123456', '123456789012'],
  ])('keeps digits only in the amount: "%s" reads "%s"', async (typed, kept) => {
    await renderTransfers();
    type(amount(), typed);
    expect(amount()).toHaveValue(kept);
  });

  it('confirms 150 with a fee of 7 and a total of 157, then clears the form', async () => {
    const { messages, shown, provider } = await renderTransfers();
    const version = provider.userData.version;
    // This text is contained in two friends' names, so the full name is needed to pick one.
    type(search(), 'أحمد');
    pick('أحمد محمد');
    type(amount(), '150');
    press(friendTab(), 'تحويل النقاط');
    const dialog = confirmation();
    // The name and its label are separate elements; their text is joined without a space. The fee
    // is 5% of 150, 7.5 cut to 7, which makes the total 157.
    expect(dialog).toHaveTextContent('أحمد محمدالمستلم');
    expect(dialog).toHaveTextContent('رسوم التحويل (5%):7 نقطة');
    expect(dialog).toHaveTextContent('المجموع:157 نقطة');

    press(dialog, 'تأكيد التحويل');
    await gone(dialog);
    expect(messages()).toEqual(['تم تحويل 150 نقطة بنجاح']);
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ background: palette.successGreen }),
    );
    expect(search()).toHaveValue('');
    expect(amount()).toHaveValue('');
    expect(screen.queryByRole('status', { name: 'الصديق المختار' })).toBeNull();
    // A completed transfer reports success and clears the form, but the user data version and the
    // displayed balance stay as they were.
    expect(provider.userData.version).toBe(version);
    expect(within(friendTab()).getByRole('group', { name: 'رصيد النقاط' })).toHaveTextContent(
      '5,000',
    );
  });

  it('keeps everything when the confirmation is cancelled', async () => {
    const { messages } = await renderTransfers();
    type(search(), 'محمود');
    pick('محمود حسن');
    // 5% of 19 is 0.95, which is cut to 0, so the total equals the amount.
    type(amount(), '19');
    press(friendTab(), 'تحويل النقاط');
    const dialog = confirmation();
    expect(dialog).toHaveTextContent('رسوم التحويل (5%):0 نقطة');
    expect(dialog).toHaveTextContent('المجموع:19 نقطة');
    press(dialog, 'إلغاء');
    await gone(dialog);
    expect(messages()).toEqual([]);
    expect(search()).toHaveValue('محمود حسن');
    expect(amount()).toHaveValue('19');
  });
});

describe('points to gems', () => {
  const points = () => within(tab('تحويل مجوهرات')).getByRole('textbox', { name: 'عدد النقاط' });
  const gems = () => within(tab('تحويل مجوهرات')).getByRole('textbox', { name: 'عدد المجوهرات' });

  it('refuses, in order: no points, 0 points, too few for a gem, keeping the points', async () => {
    const { messages } = await renderTransfers();
    const page = openTab('تحويل مجوهرات');
    press(page, 'تحويل إلى مجوهرات');
    type(points(), '0');
    press(page, 'تحويل إلى مجوهرات');
    // 99 points make 0 whole gems. The preview shows "0", unlike the empty preview for an empty
    // field, and the form is refused as below one gem.
    type(points(), '99');
    expect(gems()).toHaveValue('0');
    press(page, 'تحويل إلى مجوهرات');
    expect(messages()).toEqual([REFUSALS.noPoints, REFUSALS.notPositive, REFUSALS.belowOneGem]);
    expect(points()).toHaveValue('99');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('previews, confirms 1250 points as 12 gems and clears both fields', async () => {
    const { messages } = await renderTransfers();
    const page = openTab('تحويل مجوهرات');
    expect(gems()).toBeDisabled();
    // 1250 / 100 is cut to 12 gems. The messages still name all 1250 points, not the 1200 that 12
    // gems stand for.
    type(points(), '1250');
    expect(gems()).toHaveValue('12');
    press(page, 'تحويل إلى مجوهرات');
    const dialog = confirmation();
    expect(dialog).toHaveTextContent('1250 نقطة');
    expect(dialog).toHaveTextContent('12 مجوهرة');
    expect(dialog).toHaveTextContent('نسبة التحويل:100 نقطة = 1 مجوهرة');
    press(dialog, 'تأكيد التحويل');
    await gone(dialog);
    expect(messages()).toEqual(['تم تحويل 1250 نقطة إلى 12 مجوهرة بنجاح']);
    expect(points()).toHaveValue('');
    expect(gems()).toHaveValue('');
  });

  it('empties the gems when the points are cleared', async () => {
    await renderTransfers();
    openTab('تحويل مجوهرات');
    type(points(), '300');
    type(points(), '');
    expect(gems()).toHaveValue('');
  });
});

describe('points to cash', () => {
  const page = () => tab('تحويل كاش');
  const field = (name: string) => within(page()).getByRole('textbox', { name });
  const dinars = () => within(page()).getByRole('status', { name: 'المبلغ بالدينار' });
  const fill = (points: string) => {
    type(field('عدد النقاط'), points);
    type(field('اسم صاحب البطاقة'), 'علي حسن');
    type(field('رقم البطاقة'), '4111111111111111');
  };

  it('refuses, in order: a missing field, 0 points, under a hundredth of a dinar', async () => {
    const { messages } = await renderTransfers();
    openTab('تحويل كاش');
    // Points alone leave the holder and card number empty, which is refused before the points are
    // looked at. `fill` then completes the form, so the next refusals come from the points: 0,
    // then 9, which is under the 10 points that make a hundredth.
    type(field('عدد النقاط'), '2500');
    press(page(), 'تحويل فوري');
    fill('0');
    press(page(), 'تحويل فوري');
    fill('9');
    expect(dinars()).toHaveTextContent('0.00 دينار');
    press(page(), 'تحويل فوري');
    expect(messages()).toEqual([
      REFUSALS.missingCashDetails,
      REFUSALS.notPositive,
      REFUSALS.belowOneHundredth,
    ]);
    expect(field('عدد النقاط')).toHaveValue('9');
    expect(field('اسم صاحب البطاقة')).toHaveValue('علي حسن');
  });

  // Points become hundredths by dividing by 10 and cutting: 1995 gives 199, shown as 1.99. "1e9"
  // loses its letter and counts as 19 points, so 0.01. The twenty nines are first cut to 12
  // digits, giving 999999999.99. Empty text previews as 0.00, where the gems field would stay
  // empty.
  it.each([
    ['', '0.00'],
    ['2500', '2.50'],
    ['1995', '1.99'],
    ['١٠', '0.01'],
    ['1e9', '0.01'],
    ['99999999999999999999', '999999999.99'],
  ])('previews "%s" points as %s dinars', async (typed, shown) => {
    await renderTransfers();
    openTab('تحويل كاش');
    type(field('عدد النقاط'), typed);
    expect(dinars()).toHaveTextContent(`${shown} دينار`);
  });

  it('refuses a pasted "2.5" with a hint instead of sending 25 points', async () => {
    const { messages } = await renderTransfers();
    openTab('تحويل كاش');
    // Dropping the point would turn 2.5 into 25, a different amount, so the paste is refused whole
    // and the field stays empty. The button then reports a missing field. The stub returns the
    // same text whichever format is asked for.
    fireEvent.paste(field('عدد النقاط'), { clipboardData: { getData: () => '2.5' } });
    type(field('اسم صاحب البطاقة'), 'علي حسن');
    type(field('رقم البطاقة'), '4111111111111111');
    expect(field('عدد النقاط')).toHaveValue('');
    expect(within(page()).getByText(WHOLE_NUMBERS_ONLY)).toBeInTheDocument();
    press(page(), 'تحويل فوري');
    expect(messages()).toEqual([REFUSALS.missingCashDetails]);
  });

  it('caps the card holder at 50 characters and the card number at 19 digits', async () => {
    await renderTransfers();
    openTab('تحويل كاش');
    // A value set by script is not held to `maxlength`, so the attribute itself is checked. The
    // card number is cut by the field's own handling: 20 digits go in and, without the spaces, the
    // first 19 stay.
    expect(field('اسم صاحب البطاقة')).toHaveAttribute('maxlength', '50');
    type(field('رقم البطاقة'), '4111 1111 1111 1111 2222');
    expect(field('رقم البطاقة')).toHaveValue('4111111111111111222');
  });

  it('sends without a barcode, then clears the form and the barcode label', async () => {
    const { messages } = await renderTransfers();
    openTab('تحويل كاش');
    press(page(), 'اختيار صورة الباركود');
    expect(within(page()).getByRole('button', { name: 'تم اختيار الصورة' })).toBeInTheDocument();
    fill('1995');
    // Cash has no confirmation step: the success message is expected straight after the press.
    press(page(), 'تحويل فوري');
    expect(messages()).toEqual(['تم تحويل 1995 نقطة (1.99 دينار) بنجاح']);
    for (const name of ['عدد النقاط', 'اسم صاحب البطاقة', 'رقم البطاقة']) {
      expect(field(name)).toHaveValue('');
    }
    expect(within(page()).getByRole('button', { name: 'اختيار صورة الباركود' })).toBeVisible();

    // The barcode label has been reset by now, so this second send shows that no image is needed.
    // `messages` accumulates, hence both texts are expected.
    fill('2500');
    press(page(), 'تحويل فوري');
    expect(messages()).toEqual([
      'تم تحويل 1995 نقطة (1.99 دينار) بنجاح',
      'تم تحويل 2500 نقطة (2.50 دينار) بنجاح',
    ]);
  });
});

describe('the screen', () => {
  it('keeps each tab’s fields across tab changes, and only the shown tab takes input', async () => {
    await renderTransfers();
    type(within(tab('تحويل لصديق')).getByRole('textbox', { name: 'المبلغ' }), '75');
    openTab('تحويل مجوهرات');
    type(within(tab('تحويل مجوهرات')).getByRole('textbox', { name: 'عدد النقاط' }), '400');
    expect(tab('تحويل لصديق')).toHaveAttribute('inert');
    openTab('تحويل كاش');
    openTab('تحويل لصديق');
    expect(tab('تحويل لصديق')).not.toHaveAttribute('inert');
    expect(within(tab('تحويل لصديق')).getByRole('textbox', { name: 'المبلغ' })).toHaveValue('75');
    // This page is inert again, so `hidden: true` keeps the role query from depending on whether
    // the field counts as accessible.
    expect(
      within(tab('تحويل مجوهرات')).getByRole('textbox', { name: 'عدد النقاط', hidden: true }),
    ).toHaveValue('400');
    expect(screen.getByRole('tab', { name: 'تحويل لصديق' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('goes back with "رجوع"', async () => {
    const { navigator } = await renderTransfers();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(openRoutes(navigator)).toEqual(['hub']);
  });
});
