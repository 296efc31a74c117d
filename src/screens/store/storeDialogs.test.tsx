/*
 * Drives the store's dialogs as a user would, on a fully rendered store screen: products and their
 * instalment plans, recharge cards, loans and the list of running plans. Each test opens the store
 * through openStore, finds controls by role and Arabic label, and reads results from field values,
 * the messages shown or the cart's own dialog. Tests that wait for something to close or that read
 * the cart switch to fake timers before rendering. Cleanup and real timers are restored after each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { palette } from '../../config/palette';
import { CEILING_MESSAGE, INVALID_COUNT_MESSAGE, INVALID_PAYMENTS_MESSAGE } from './installments';
import { button, field, renderStore, settle, type, typeEach } from './storeTestHarness';

// Whole store screens with dialogs render slowly on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Does nothing until openStore puts the rendered store's own cleanup here, so afterEach can call
 * it even when a test failed before rendering.
 */
let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
  // Also runs after tests that kept real timers, so no test inherits fake ones from the one before
  // it.
  vi.useRealTimers();
});

/**
 * Registers the cleanup before handing the harness over; a test that rendered the store any other
 * way would leave it mounted.
 */
async function openStore() {
  const harness = await renderStore();
  cleanup = harness.cleanup;
  return harness;
}

/**
 * The dialog is looked up by the product's name, which also labels the button that opens it.
 */
function openProduct(name: string): HTMLElement {
  fireEvent.click(button(name));
  return screen.getByRole('dialog', { name });
}

/**
 * A click flips the switch, so calling this a second time turns instalments off again. The
 * checkbox role matters: the button that buys in instalments carries the same label.
 */
const instalmentsOn = (dialog: HTMLElement) =>
  fireEvent.click(within(dialog).getByRole('checkbox', { name: 'شراء بالتقسيط' }));

/**
 * Returns the texts in the fixed order count, monthly, first payment, total. It reads the fields
 * afresh on each call, so call it again after typing.
 */
const plan = (dialog: HTMLElement) =>
  ['عدد الأقساط:', 'القسط الشهري:', 'الدفعة الأولى:', 'المبلغ الإجمالي:'].map(
    (name) => field(dialog, name).value,
  );

/** The lines of the cart as its dialog lists them. */
async function cartLines(): Promise<string[]> {
  // The callers have all switched on fake timers before they get here. The cart dialog is left
  // open afterwards, so a test reads the cart as its last step.
  await settle();
  fireEvent.click(button('السلة'));
  const cart = screen.getByRole('dialog', { name: 'سلة المشتريات' });
  // textContent joins neighbouring elements without a space, which is why a monthly amount and the
  // line's total run together in the expected texts: 1250000 and 6250000 read as 12500006250000.
  return within(cart)
    .getAllByRole('listitem')
    .map((line) => line.textContent);
}

describe('product dialog', () => {
  it('works the example through: on at half the price, 4 instalments, then into the cart', async () => {
    // Comes before openStore so that timers started while rendering are fake as well; timers
    // already running would stay real.
    vi.useFakeTimers();
    const { messages } = await openStore();
    const dialog = openProduct('لابتوب ديل XPS 15');
    expect(within(dialog).getByText('وصف المنتج:')).toBeInTheDocument();
    expect(button('إضافة للسلة', dialog)).toBeInTheDocument();
    instalmentsOn(dialog);
    expect(plan(dialog)).toEqual(['2', '2500000', '2500000', '5000000']);
    expect(field(dialog, 'المبلغ الإجمالي:')).toBeDisabled();

    // An Arabic-Indic 4 is typed and must come out as a Latin digit. The new count also rewrites
    // the monthly field to 5,000,000 ÷ 4, while the first payment keeps its 2,500,000.
    type(field(dialog, 'عدد الأقساط:'), '٤');
    expect(plan(dialog)).toEqual(['4', '1250000', '2500000', '6250000']);
    fireEvent.click(button('شراء بالتقسيط', dialog));
    expect(messages()).toEqual(['تمت إضافة لابتوب ديل XPS 15 إلى السلة']);
    expect(await cartLines()).toEqual([
      'لابتوب ديل XPS 15تقسيطحاسوبعدد الأقساط: 4 | القسط: 12500006250000',
    ]);
  });

  it('caps what is typed: digits only, 3 for the count and 9 for payments', async () => {
    await openStore();
    const dialog = openProduct('ايفون 15 برو');
    instalmentsOn(dialog);
    // Letters, signs and points are dropped and other digit forms converted before the length
    // limit applies: the digits 1, 2, 3, 4 are cut to 123, and -5.5e3 leaves 553. The count goes
    // first because changing it would overwrite a monthly amount typed earlier.
    type(field(dialog, 'عدد الأقساط:'), '1a2٣4');
    type(field(dialog, 'القسط الشهري:'), '۱۲۳۴۵۶۷۸۹۰');
    type(field(dialog, 'الدفعة الأولى:'), '-5.5e3');
    // 553 + 123456789 × 122 is far above the ceiling.
    expect(plan(dialog)).toEqual(['123', '123456789', '553', '49800000']);
  });

  it('leaves the total as it was for a count of 0, and refuses the count before the payments', async () => {
    const { messages, backgrounds } = await openStore();
    const dialog = openProduct('لابتوب ديل XPS 15');
    instalmentsOn(dialog);
    type(field(dialog, 'عدد الأقساط:'), '0');
    // A count of 0 gives neither a new monthly amount nor a plan, so the previous 2500000 and
    // 5000000 stay on display.
    expect(plan(dialog)).toEqual(['0', '2500000', '2500000', '5000000']);
    type(field(dialog, 'الدفعة الأولى:'), '0');
    expect(plan(dialog)[3]).toBe('5000000');

    // The four attempts are refused in turn for a count of 0, a count of 1, a first payment of 0
    // and a monthly of 0. During the first two the first payment is already 0, which proves the
    // count is checked first.
    fireEvent.click(button('شراء بالتقسيط', dialog));
    type(field(dialog, 'عدد الأقساط:'), '1');
    fireEvent.click(button('شراء بالتقسيط', dialog));
    type(field(dialog, 'عدد الأقساط:'), '3');
    fireEvent.click(button('شراء بالتقسيط', dialog));
    type(field(dialog, 'الدفعة الأولى:'), '1');
    type(field(dialog, 'القسط الشهري:'), '0');
    fireEvent.click(button('شراء بالتقسيط', dialog));
    expect(messages()).toEqual([
      INVALID_COUNT_MESSAGE,
      INVALID_COUNT_MESSAGE,
      INVALID_PAYMENTS_MESSAGE,
      INVALID_PAYMENTS_MESSAGE,
    ]);
    // The set folds the four backgrounds into one, so this passes only if they were all the error
    // colour.
    expect(new Set(backgrounds())).toEqual(new Set([palette.errorRed]));
    expect(dialog).toBeInTheDocument();
    // The refused input stays for correction. The total is 1 + 0 × 2 = 1.
    expect(plan(dialog)).toEqual(['3', '0', '1', '1']);
  });

  it('tells the cut to the ceiling once per crossing, and stores parts that add up to it', async () => {
    vi.useFakeTimers();
    const { messages } = await openStore();
    const dialog = openProduct('لابتوب ديل XPS 15');
    instalmentsOn(dialog);
    type(field(dialog, 'عدد الأقساط:'), '10');
    const monthly = field(dialog, 'القسط الشهري:');
    // An empty monthly counts as 5,000,000 ÷ 10 = 500,000, which totals 7,000,000, so typing
    // starts from below the ceiling.
    type(monthly, '');
    typeEach(monthly, '6000000');
    // The fields keep what was typed and only the total is cut: 2,500,000 + 6,000,000 × 9 would be
    // 56,500,000. The parts themselves are lowered when the line is stored.
    expect(plan(dialog)).toEqual(['10', '6000000', '2500000', '49800000']);
    typeEach(monthly, '0');
    expect(messages()).toEqual([CEILING_MESSAGE]);
    // At 6000 the total drops to 2,554,000, below the ceiling, so 5300000, which comes to
    // 50,200,000, crosses it anew and is told a second time.
    type(monthly, '6000');
    type(monthly, '5300000');
    expect(messages()).toEqual([CEILING_MESSAGE, CEILING_MESSAGE]);
    type(monthly, '6000000');
    fireEvent.click(button('شراء بالتقسيط', dialog));
    // 2500005 + 5255555 × 9 = 49800000.
    expect(await cartLines()).toEqual([
      'لابتوب ديل XPS 15تقسيطحاسوبعدد الأقساط: 10 | القسط: 525555549800000',
    ]);
  });

  it('stores the monthly instalment its total came from when the field was emptied', async () => {
    vi.useFakeTimers();
    await openStore();
    const dialog = openProduct('لابتوب ديل XPS 15');
    instalmentsOn(dialog);
    type(field(dialog, 'عدد الأقساط:'), '4');
    type(field(dialog, 'القسط الشهري:'), '');
    type(field(dialog, 'الدفعة الأولى:'), '1000000');
    // The monthly field stays blank while the total uses its fallback of 1,250,000: 1,000,000 +
    // 1,250,000 × 3 = 4,750,000. The cart must then show that same fallback.
    expect(plan(dialog)).toEqual(['4', '', '1000000', '4750000']);
    fireEvent.click(button('شراء بالتقسيط', dialog));
    expect(await cartLines()).toEqual([
      'لابتوب ديل XPS 15تقسيطحاسوبعدد الأقساط: 4 | القسط: 12500004750000',
    ]);
  });

  it('resets the plan each time instalments are turned on, and adds for cash when off', async () => {
    vi.useFakeTimers();
    await openStore();
    const dialog = openProduct('سامسونج جالاكسي S24');
    // The switch goes on, off, on and off again. The count of 5 typed in the first round must be
    // gone in the second, which starts from 2 instalments of half of 3,800,000.
    instalmentsOn(dialog);
    type(field(dialog, 'عدد الأقساط:'), '5');
    instalmentsOn(dialog);
    expect(within(dialog).queryByRole('group', { name: 'خطة التقسيط' })).toBeNull();
    instalmentsOn(dialog);
    expect(plan(dialog)).toEqual(['2', '1900000', '1900000', '3800000']);
    instalmentsOn(dialog);
    fireEvent.click(button('إضافة للسلة', dialog));
    // A cash line carries no instalment tag, count or monthly amount, only the name, category and
    // price.
    expect(await cartLines()).toEqual(['سامسونج جالاكسي S24موبايل3800000']);
  });

  it.each(['سامسونج تاب S9', 'رقم مميز STC', 'رقم مميز موبايلي', 'سماعات سوني WH-1000XM5'])(
    'offers no instalments for "%s"',
    async (name) => {
      await openStore();
      const dialog = openProduct(name);
      expect(within(dialog).queryByRole('checkbox')).toBeNull();
      expect(button('إضافة للسلة', dialog)).toBeInTheDocument();
    },
  );

  it('turns the pictures round both ways, and shows no arrows for a single one', async () => {
    vi.useFakeTimers();
    await openStore();
    let dialog = openProduct('رقم مميز STC');
    expect(within(dialog).getByTestId('image-position')).toHaveTextContent('1/1');
    // With one picture, stepping either way would land on the same one.
    expect(within(dialog).queryByRole('button', { name: 'الصورة التالية' })).toBeNull();
    fireEvent.click(button('إلغاء', dialog));
    await settle();

    // The car is reached through its category, whose button is pressed first.
    fireEvent.click(button('سيارات'));
    dialog = openProduct('سيارة تويوتا كامري 2023');
    const position = within(dialog).getByTestId('image-position');
    expect(position).toHaveTextContent('1/4');
    // From the first of four, going back wraps to the last, as in previousImage: (0 + 4 - 1) % 4 =
    // 3, shown as 4/4. Going forward from there, (3 + 1) % 4 returns to 0.
    fireEvent.click(button('الصورة السابقة', dialog));
    expect(position).toHaveTextContent('4/4');
    expect(dialog).toHaveTextContent('صورة 4');
    fireEvent.click(button('الصورة التالية', dialog));
    expect(position).toHaveTextContent('1/4');
  });
});

describe('recharge cards', () => {
  function openCard(index: number): HTMLElement {
    fireEvent.click(screen.getByRole('tab', { name: 'بطاقات الشحن' }));
    const cards = within(screen.getByRole('list', { name: 'بطاقات الشحن' })).getAllByRole('button');
    // The six cards read alike, since each shows its first value of 50000; they can be told apart
    // only by position.
    expect(cards.map((card) => card.textContent)).toEqual(Array(6).fill('بطاقة شحن50000'));
    const card = cards[index];
    // Indexing may give undefined; the throw narrows the type and names the index if the list is
    // ever shorter.
    if (!card) throw new Error(`no card ${index}`);
    fireEvent.click(card);
    return screen.getByRole('dialog', { name: 'بطاقة شحن' });
  }
  // Limited to the group of values, so the buttons for the unit and for cancelling are not
  // counted.
  const values = (dialog: HTMLElement) =>
    within(within(dialog).getByRole('group', { name: 'القيم' }))
      .getAllByRole('button')
      .map((chip) => chip.textContent);

  it('offers three values on the first cards and two on the others, in points or dinars', async () => {
    vi.useFakeTimers();
    await openStore();
    let dialog = openCard(0);
    expect(values(dialog)).toEqual(['50000', '100000', '200000']);
    fireEvent.click(button('دينار', dialog));
    expect(button('دينار', dialog)).toHaveAttribute('aria-pressed', 'true');
    expect(values(dialog)).toEqual(['50 دينار', '100 دينار', '200 دينار']);
    fireEvent.click(button('نقاط', dialog));
    expect(values(dialog)).toEqual(['50000', '100000', '200000']);
    fireEvent.click(button('إلغاء', dialog));
    await settle();
    // Index 3 lies among the cards with two values; only the first two cards offer 200000.
    dialog = openCard(3);
    expect(values(dialog)).toEqual(['50000', '100000']);
  });

  it('asks for a phone, then confirms in green and leaves the options open', async () => {
    vi.useFakeTimers();
    const { messages, backgrounds } = await openStore();
    const options = openCard(2);
    fireEvent.click(button('50000', options));
    const recharge = screen.getByRole('dialog', { name: 'شحن بطاقة' });
    expect(recharge).toHaveTextContent('القيمة: 50000');
    const phone = field(recharge, 'رقم الهاتف');
    // Spaces do not even reach the field, so sending now counts as no phone given and must be
    // refused.
    type(phone, '   ');
    expect(phone.value).toBe('');
    fireEvent.click(button('إرسال', recharge));
    // Separators go, Arabic-Indic digits are converted and the leading plus is kept. The result is
    // then cut to 15 characters, plus included.
    type(phone, '+٩٦٤ 770-123-4567-8901');
    expect(phone.value).toBe('+96477012345678');
    fireEvent.click(button('إرسال', recharge));
    // The double space after 50000 is expected: points have an empty unit, and the message still
    // puts a space on either side of it.
    expect(messages()).toEqual([
      'يرجى إدخال رقم الهاتف',
      'تم شراء بطاقة بقيمة 50000  للرقم +96477012345678',
    ]);
    expect(backgrounds()).toEqual([palette.errorRed, palette.successGreen]);
    await settle();
    // Only the inner dialog closes, so another value can be chosen without opening the card again.
    expect(recharge).not.toBeInTheDocument();
    expect(options).toBeInTheDocument();

    fireEvent.click(button('دينار', options));
    fireEvent.click(button('100 دينار', options));
    const again = screen.getByRole('dialog', { name: 'شحن بطاقة' });
    expect(again).toHaveTextContent('القيمة: 100 دينار');
    // The number entered for the previous purchase must not carry over to the next.
    expect(field(again, 'رقم الهاتف').value).toBe('');
  });
});

describe('loans', () => {
  it('opens at 2 months, follows the term chosen, and confirms without a balance changed', async () => {
    vi.useFakeTimers();
    const { messages, provider } = await openStore();
    // Taken before any loan is opened, to prove at the end that confirming one leaves the user's
    // data untouched.
    const before = provider.userData.toJson();
    fireEvent.click(screen.getByRole('tab', { name: 'الاستدانة' }));
    expect(
      screen.getAllByRole('button', { name: /^اقتراض/ }).map((offer) => offer.textContent),
    ).toEqual([
      'اقتراض 1000000قرض نقاط بدون فوائد',
      'اقتراض 5000000قرض نقاط بفائدة 5%',
      'اقتراض 10000000قرض نقاط بفائدة 8%',
    ]);
    // The non-digit at the end keeps this from also matching the offer of 10000000, which begins
    // with the same digits.
    fireEvent.click(button(/^اقتراض 1000000\D/));
    const dialog = screen.getByRole('dialog', { name: 'تفاصيل القرض' });
    const months = within(dialog).getByRole<HTMLSelectElement>('combobox', {
      name: 'عدد الأقساط:',
    });
    expect([...months.options].map((option) => Number(option.value))).toEqual(
      Array.from({ length: 23 }, (_, index) => index + 2),
    );
    // A function, because the figures must be read again after the term changes.
    const figures = () => [
      months.value,
      field(dialog, 'القسط الشهري:').value,
      field(dialog, 'المبلغ الإجمالي:').value,
      within(dialog).getByTestId('loan-rate').textContent,
    ];
    expect(figures()).toEqual(['2', '580000', '1160000', '16%']);
    // For 21 months the interest is 21 × 8 = 168 %, so 1,000,000 becomes 2,680,000, and a 21st of
    // that, rounded down, is 127,619.
    fireEvent.change(months, { target: { value: '21' } });
    expect(figures()).toEqual(['21', '127619', '2680000', '168%']);
    expect(field(dialog, 'المبلغ الإجمالي:')).toBeDisabled();

    fireEvent.click(button('إتمام الشراء', dialog));
    expect(messages()).toEqual(['تم إتمام الاستدانة بنجاح']);
    await settle();
    expect(dialog).not.toBeInTheDocument();
    expect(provider.userData.toJson()).toEqual(before);
  });
});

describe('instalment plans', () => {
  it('lists the two sample plans with their progress', async () => {
    await openStore();
    fireEvent.click(button('قائمة الأقساط'));
    const dialog = screen.getByRole('dialog', { name: 'قائمة الأقساط' });
    const plans = within(dialog).getAllByRole('listitem');
    expect(plans.map((card) => card.getAttribute('aria-label'))).toEqual([
      'لابتوب ديل XPS 15',
      'ايفون 15 برو',
    ]);
    // Labels and values run together as textContent gives them; the paid and remaining amounts add
    // up to the total.
    expect(plans[0]).toHaveTextContent(
      'المبلغ الإجمالي:5000000المبلغ المدفوع:2500000المبلغ المتبقي:2500000القسط الشهري:1250000الأشهر المتبقية:2 شهرتاريخ الدفعة القادمة:15/04/2025',
    );
    const progress = within(dialog)
      .getAllByRole('progressbar')
      .map((bar) => Number(bar.getAttribute('aria-valuenow')));
    // Progress is the share already paid: 2,500,000 of 5,000,000 is 50 %.
    expect(progress[0]).toBe(50);
    // 1,500,000 of 4,500,000 is a third. A precision of 0 accepts a difference below 0.5, so a bar
    // that reports a rounded 33 passes as well.
    expect(progress[1]).toBeCloseTo(100 / 3, 0);
  });
});
