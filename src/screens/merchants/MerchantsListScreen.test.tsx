/*
 * Drives the merchants directory through what a user can find on it: accessible roles, Arabic
 * labels and visible text. Tests start from a freshly opened directory, then read the list, narrow
 * it by country and city, or open a merchant's dialog. The second group works on the add form,
 * whose shared steps and checks come from the form harness. Names read back from the cards are
 * compared with one ordered list, so both content and order count.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { haptics } from '../../platform/haptics';
import { addForm } from '../../test/addFormHarness';
import { expectBackTo, openDirectory, pickLocation, snackbar } from '../../test/directoryHarness';
import { MerchantsListScreen } from './MerchantsListScreen';

const renderDirectory = () => openDirectory(<MerchantsListScreen />, 'merchants', 'counter');

/**
 * The order matters: the unfiltered list is compared with this array position by position.
 */
const NAMES = ['متاجر الأفق', 'أسواق النخبة', 'مول الخليج', 'سوبرماركت الوادي', 'مطاعم الفرسان'];
/**
 * Maps each card to the known name found in its text. A card with none of the names becomes
 * undefined, so an unexpected merchant fails the comparison instead of being skipped.
 */
const merchantNames = () =>
  within(screen.getByRole('list', { name: 'التجار' }))
    .getAllByRole('button')
    .map((card) => NAMES.find((name) => card.textContent.includes(name)));
const card = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`اسم المتجر: ${name}`) });

describe('MerchantsListScreen', () => {
  it('lists the five merchants with their discounts', async () => {
    await renderDirectory();
    expect(merchantNames()).toEqual(NAMES);
    expect(card('متاجر الأفق')).toHaveTextContent('نسبة الخصم:15%');
    expect(card('سوبرماركت الوادي')).toHaveTextContent('نسبة الخصم:8%');
  });

  it.each([
    { choices: [['البلد', 'السعودية']], shown: ['متاجر الأفق', 'أسواق النخبة', 'مطاعم الفرسان'] },
    {
      choices: [
        ['البلد', 'السعودية'],
        ['المدينة', 'الدمام'],
      ],
      shown: ['مطاعم الفرسان'],
    },
    { choices: [['البلد', 'قطر']], shown: ['سوبرماركت الوادي'] },
    {
      choices: [
        ['البلد', 'قطر'],
        ['المدينة', 'الوكرة'],
      ],
      shown: [],
    },
    { choices: [['البلد', 'البحرين']], shown: [] },
    {
      choices: [
        ['البلد', 'الإمارات'],
        ['البلد', 'الإمارات'],
      ],
      shown: NAMES,
    },
  ] as const)('filters by $choices', async ({ choices, shown }) => {
    await renderDirectory();
    // Choices run in the order given, since a city can be picked just after its country. The row
    // that picks الإمارات twice expects all five names: the repeated choice lifts the filter.
    for (const [list, item] of choices) pickLocation(list, item);
    // An empty result has no list element at all, so merchantNames() would throw here; the two
    // lines of the empty notice are checked instead.
    if (shown.length === 0) {
      expect(screen.queryByRole('list', { name: 'التجار' })).toBeNull();
      expect(screen.getByText('لا يوجد تجار في هذه المنطقة')).toBeInTheDocument();
      expect(screen.getByText('يمكنك إضافة تاجر جديد أو تغيير المنطقة')).toBeInTheDocument();
    } else {
      expect(merchantNames()).toEqual(shown);
    }
  });

  it('asks for a country in red before the city list opens', async () => {
    await renderDirectory();
    // The pattern is tied to the start of the label because the button's name goes on after the
    // colon.
    fireEvent.click(screen.getByRole('button', { name: /^المدينة:/ }));
    expect(snackbar()).toHaveTextContent('الرجاء اختيار البلد أولاً');
    expect(screen.queryByRole('list', { name: 'المدينة' })).toBeNull();
  });

  it('shows "مول الخليج" with a light tick: 20% and the status 2 (معلق)', async () => {
    await renderDirectory();
    // The spies are set after the directory has opened, so the count of one covers the tap on the
    // card alone.
    const light = vi.spyOn(haptics, 'light');
    const medium = vi.spyOn(haptics, 'medium');
    fireEvent.click(card('مول الخليج'));
    expect(light).toHaveBeenCalledTimes(1);
    expect(medium).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog', { name: 'مول الخليج' });
    for (const row of [
      'البلد:الإمارات',
      'المدينة:دبي',
      'العنوان:شارع الشيخ زايد، برج خليفة',
      'رقم الهاتف:+971 50 333 4455',
      'نسبة الخصم:20%',
      'رمز الحالة:2 (معلق)',
    ]) {
      expect(dialog).toHaveTextContent(row);
    }
    // Left-to-right direction keeps the "+" in front of the number inside right-to-left text.
    expect(within(dialog).getByText('+971 50 333 4455')).toHaveAttribute('dir', 'ltr');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // The dialog outlasts the click that closes it, so its removal is awaited.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('shows an active merchant as 1 (نشط)', async () => {
    await renderDirectory();
    fireEvent.click(card('متاجر الأفق'));
    expect(screen.getByRole('dialog', { name: 'متاجر الأفق' })).toHaveTextContent(
      'رمز الحالة:1 (نشط)',
    );
  });

  it('goes back with "رجوع"', async () => {
    await expectBackTo(renderDirectory, 'counter');
  });
});

describe('AddMerchantDialog', () => {
  const openForm = () => addForm.open(renderDirectory, 'إضافة تاجر جديد');

  it('keeps names to 50 characters, phones to 15 digits and "+", and the code to digits', async () => {
    const { field } = await openForm();
    // Each row is a field, the text pasted and the text that must remain. The phone row pastes 17
    // digits, some of them Arabic-Indic, and keeps "+" with the first 14, which makes 15
    // characters in all.
    await addForm.expectPastedAs(field, [
      ['اسم المتجر', 'م'.repeat(55), 'م'.repeat(50)],
      ['رقم الهاتف', '+974 ٥٥ 444 5566 77889', '+97455444556677'],
      ['البلد', 'قطر', 'قطر'],
      // A code with letters is refused whole; spaced digits are taken, up to ten.
      ['رمز الإحالة', 'TLV-١٢٣4567890123', ''],
      ['رمز الإحالة', '١٢٣ 4567 890123', '1234567890'],
    ]);
  });

  it('only confirms on green: nothing typed is read or added', async () => {
    await addForm.expectConfirmedOnly(await openForm(), {
      field: 'اسم المتجر',
      typed: 'متجر جديد',
      button: 'إضافة تاجر',
      message: 'تم إضافة التاجر بنجاح',
    });
    // The list behind the form must still hold the same five names in the same order.
    expect(merchantNames()).toEqual(NAMES);
  });

  it('closes with "إلغاء" and says nothing', async () => {
    await addForm.expectCancelledSilently(await openForm());
  });
});
