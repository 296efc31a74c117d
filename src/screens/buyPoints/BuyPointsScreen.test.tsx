/*
 * Exercises the agents directory and its add-agent form through what a user sees and presses:
 * rendered lists, cards, dialogs and the snackbar. Each test renders the directory afresh, then
 * clicks or picks, then reads the screen again. The expected ids, phone numbers and cities come
 * from the rows of AGENTS, so a change to those rows changes the results here. Closing a dialog is
 * not immediate, so the tests that close the agent details wait for the dialog to leave before
 * they look at the snackbar.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { palette } from '../../config/palette';
import { withoutIsolates } from '../../lib/bidi';
import { haptics } from '../../platform/haptics';
import { addForm } from '../../test/addFormHarness';
import { expectBackTo, openDirectory, pickLocation, snackbar } from '../../test/directoryHarness';
import { AGENTS } from './agents';
import { BuyPointsScreen } from './BuyPointsScreen';

const renderDirectory = () => openDirectory(<BuyPointsScreen />, 'buyPoints', 'hub');

/**
 * Turns the visible cards back into agent ids, in screen order, by finding the agent whose name
 * begins the card's text. A card that matches no name gives undefined, which fails the comparison.
 * The list itself must be on screen, as getByRole throws without it; the empty state is therefore
 * checked with queryByRole.
 */
const agentNames = () =>
  within(screen.getByRole('list', { name: 'الوكلاء' }))
    .getAllByRole('button')
    .map((card) => AGENTS.find((agent) => card.textContent.startsWith(agent.name))?.id);
/**
 * Matched only up to the colon, so the same query finds the card before and after a choice changes
 * the value shown on it.
 */
const countryCard = () => screen.getByRole('button', { name: /^البلد:/ });
const cityCard = () => screen.getByRole('button', { name: /^المدينة:/ });

describe('BuyPointsScreen', () => {
  it('lists the five agents, narrows them by country and city, and clears the city by choosing it again', async () => {
    await renderDirectory();
    expect(agentNames()).toEqual(['1', '2', '3', '4', '5']);
    pickLocation('البلد', 'السعودية');
    expect(agentNames()).toEqual(['1', '2', '4']);
    expect(countryCard()).toHaveTextContent('السعودية');
    pickLocation('المدينة', 'جدة');
    expect(agentNames()).toEqual(['2']);
    // The second pick of the same city acts as a toggle: the city filter goes while the country
    // stays, so agent 2 alone becomes 1, 2 and 4 again, not all five.
    pickLocation('المدينة', 'جدة');
    expect(agentNames()).toEqual(['1', '2', '4']);
    expect(cityCard()).toHaveTextContent('اختر المدينة');
  });

  it('shows the empty state for a country without agents, and all again once it is chosen again', async () => {
    await renderDirectory();
    // No row of AGENTS has this country, yet it can be picked, which is what brings up the empty
    // state.
    pickLocation('البلد', 'قطر');
    expect(screen.queryByRole('list', { name: 'الوكلاء' })).toBeNull();
    expect(screen.getByText('لا يوجد وكلاء في هذه المنطقة')).toBeInTheDocument();
    expect(screen.getByText('يمكنك إضافة وكيل جديد أو تغيير المنطقة')).toBeInTheDocument();
    pickLocation('البلد', 'قطر');
    expect(agentNames()).toEqual(['1', '2', '3', '4', '5']);
    expect(countryCard()).toHaveTextContent('اختر البلد');
  });

  it('clears the city when another country is chosen, and shows one list at a time', async () => {
    await renderDirectory();
    pickLocation('البلد', 'السعودية');
    // This city belongs to agent 4. Were it kept after the change of country below, no agent would
    // match both filters, so finding agent 3 there shows that the city was dropped.
    pickLocation('المدينة', 'الدمام');
    fireEvent.click(cityCard());
    expect(cityCard()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(countryCard());
    expect(screen.queryByRole('list', { name: 'المدينة' })).toBeNull();
    expect(screen.getByRole('list', { name: 'البلد' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'الإمارات' }));
    expect(cityCard()).toHaveTextContent('اختر المدينة');
    expect(agentNames()).toEqual(['3']);
    fireEvent.click(cityCard());
    // Five cities are offered although AGENTS has an agent only in the first of them, so the
    // choices do not depend on where agents are.
    expect(
      within(screen.getByRole('list', { name: 'المدينة' }))
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['دبي', 'أبو ظبي', 'الشارقة', 'عجمان', 'رأس الخيمة']);
  });

  it('asks for a country in red before the city list opens', async () => {
    await renderDirectory();
    fireEvent.click(cityCard());
    expect(snackbar()).toHaveTextContent('الرجاء اختيار البلد أولاً');
    expect(
      within(snackbar()).getByText('الرجاء اختيار البلد أولاً').closest('.MuiSnackbarContent-root'),
    ).toHaveStyle({
      backgroundColor: palette.errorRed,
    });
    // The refused tap must leave the card closed for assistive technology too, hence the check of
    // aria-expanded beside the missing list.
    expect(screen.queryByRole('list', { name: 'المدينة' })).toBeNull();
    expect(cityCard()).toHaveAttribute('aria-expanded', 'false');
  });

  // Each row is one contact button of the first agent's dialog. The call message carries the phone
  // number, the other two the agent's name, and each has its own snackbar colour.
  it.each([
    { button: 'اتصال', message: 'الاتصال بـ +966 50 123 4567', background: palette.successGreen },
    { button: 'تلجرام', message: 'التواصل عبر تلجرام مع أحمد الشمري', background: palette.skyBlue },
    {
      button: 'واتساب',
      message: 'التواصل عبر واتساب مع أحمد الشمري',
      background: palette.darkGreen,
    },
  ])(
    'shows an agent with a medium tick; "$button" closes and says so',
    async ({ button, message, background }) => {
      const { provider } = await renderDirectory();
      // Taken before any click and compared at the end: an equal version shows that opening the
      // details and choosing a contact button left the user record unchanged.
      const version = provider.userData.version;
      const medium = vi.spyOn(haptics, 'medium');
      const light = vi.spyOn(haptics, 'light');
      fireEvent.click(
        screen.getAllByRole('button', { name: /عرض التفاصيل والتواصل/ })[0] as HTMLElement,
      );
      // Counted before the contact button is pressed, so the numbers cover the tap on the card
      // alone.
      expect(medium).toHaveBeenCalledTimes(1);
      expect(light).not.toHaveBeenCalled();
      const dialog = screen.getByRole('dialog', { name: 'تفاصيل الوكيل' });
      expect(dialog).toHaveTextContent('البلد:السعودية');
      expect(dialog).toHaveTextContent('المدينة:الرياض');
      expect(dialog).toHaveTextContent('رقم الهاتف:+966 50 123 4567');
      expect(dialog).toHaveTextContent('رمز الحالة:1');
      // Without its own direction the number would be laid out by the right-to-left text around
      // it, which can move the plus sign and swap the digit groups.
      expect(within(dialog).getByText('+966 50 123 4567')).toHaveAttribute('dir', 'ltr');

      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(dialog).not.toBeInTheDocument());
      // The comparison is exact, so the invisible direction marks around the phone number are
      // stripped first; the next test checks the marks themselves.
      expect(withoutIsolates(snackbar().textContent)).toBe(message);
      expect(snackbar()).toHaveStyle({ backgroundColor: background });
      expect(provider.userData.version).toBe(version);
    },
  );

  it('puts the phone number between left-to-right isolates in the call message', async () => {
    await renderDirectory();
    // Index 4 is the fifth card, agent 5, whose number starts with +965. In the expected message
    // U+2066 opens the left-to-right isolate and U+2069 closes it.
    fireEvent.click(
      screen.getAllByRole('button', { name: /عرض التفاصيل والتواصل/ })[4] as HTMLElement,
    );
    fireEvent.click(screen.getByRole('button', { name: 'اتصال' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(snackbar()).toHaveTextContent('الاتصال بـ \u2066+965 99 567 8901\u2069');
  });

  it('closes the details with "إغلاق" and nothing said', async () => {
    await renderDirectory();
    fireEvent.click(
      screen.getAllByRole('button', { name: /عرض التفاصيل والتواصل/ })[0] as HTMLElement,
    );
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('goes back with "رجوع"', async () => {
    await expectBackTo(renderDirectory, 'hub');
  });
});

describe('AddAgentDialog', () => {
  // The render function is handed over uncalled, so the directory is rendered when a test opens
  // the form.
  const openForm = () => addForm.open(renderDirectory, 'إضافة وكيل جديد');

  it('keeps names to 50 characters and phones to 15 digits and "+", with the code read-only', async () => {
    const { field } = await openForm();
    expect(field('رمز الإحالة')).toHaveValue('123456');
    // Each row gives a field, the pasted text and what must remain. For the phone, Arabic digits
    // become Western ones and spaces, the dash and letters drop out; the cut then leaves the plus
    // and 14 digits, 15 characters in all. The referral code ignores the paste.
    await addForm.expectPastedAs(field, [
      ['الاسم', 'ع'.repeat(60), 'ع'.repeat(50)],
      ['رقم الهاتف', '+٩٦٦ 50-abc 1234567890123', '+96650123456789'],
      ['البلد', 'ب'.repeat(51), 'ب'.repeat(50)],
      ['المدينة', 'جدة', 'جدة'],
      ['رمز الإحالة', '9', '123456'],
    ]);
  });

  it('only confirms on green: nothing typed is read or added', async () => {
    await addForm.expectConfirmedOnly(await openForm(), {
      field: 'الاسم',
      typed: 'وكيل جديد',
      button: 'إضافة وكيل',
      message: 'تم إضافة الوكيل بنجاح',
    });
    // The success message alone proves little, so the list must still hold the same five agents
    // and the typed name must appear nowhere.
    expect(agentNames()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.queryByText('وكيل جديد')).toBeNull();
  });

  it('closes with "إلغاء" and says nothing', async () => {
    await addForm.expectCancelledSilently(await openForm());
  });
});
