/*
 * Drives the counters shop through a real navigator: each test pushes the screen over a plain
 * counter route, finds cards by their accessible names and checks what a tap, the purchase dialog
 * or the back button leaves behind. The screen gets a seeded random source, so its tilts repeat
 * from run to run. Every render stores its cleanup in a shared variable, which the hook after each
 * test calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { seededRandom } from '../../lib/random';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { MultipliersScreen } from './MultipliersScreen';
import { purchasedMessage } from './PurchaseConfirmationDialog';

/**
 * Starts as a no-op so that the hook can run even when the first render fails before assigning it.
 */
let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
});

async function renderShop() {
  const harness = await renderScreen(<p>counter</p>, 'counter');
  cleanup = harness.cleanup;
  act(() => {
    // The promise of the push is dropped, as nothing here waits for the route's result; act
    // flushes the render that the push causes.
    void harness.navigator.push({
      element: <MultipliersScreen random={seededRandom(3)} />,
      name: 'multipliers',
    });
  });
  return harness;
}

/**
 * Anchored at the start only, because a card's name goes on with its value and unit. getByRole
 * throws unless exactly one button matches.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * `hidden: true` also counts buttons outside the accessibility tree, such as cards behind an open
 * modal.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true, hidden: true })
    .map((button) => button.textContent);

describe('MultipliersScreen', () => {
  it.each([
    { name: 'عداد العشرة الاف', value: '10 K', grade: null, unit: 'نقطة يوميًا' },
    { name: 'عداد المئة الف', value: '100 K', grade: '(تيتانيوم)', unit: 'نقطة يوميًا' },
    { name: 'العداد الناري', value: '5000', grade: null, unit: 'نقطة يوميًا' },
    { name: 'العداد الفضي', value: '500', grade: null, unit: 'جوهرة يوميًا' },
  ])('"$name" shows $value, and says it is $unit', async ({ name, value, grade, unit }) => {
    await renderShop();
    expect(within(card(name)).getByText(value)).toBeInTheDocument();
    if (grade) expect(within(card(name)).getByText(grade)).toBeInTheDocument();
    // The parts are boxes of their own, which a browser reads apart (jsdom runs them together).
    const parts = [name, value, unit, grade]
      .filter((part) => part !== null)
      .map((part) => part.replace(/[()]/g, '\\$&'));
    // For the 100 K card the pattern is name, value, unit, then the grade with its parentheses
    // escaped. Both ends are anchored, so extra text in the name fails.
    expect(card(name)).toHaveAccessibleName(new RegExp(`^${parts.join('\\s*')}$`));
  });

  it('shows 0 on both info cards', async () => {
    await renderShop();
    expect(screen.getByRole('region', { name: 'تحصيل النقاط اليومي' })).toHaveTextContent(
      /0 نقاط$/,
    );
    expect(screen.getByRole('region', { name: 'تحصيل المجوهرات اليومي' })).toHaveTextContent(
      /0 مجوهرات$/,
    );
  });

  it('buys "العداد الذهبي" after confirming: a message, no balance changed, still selected', async () => {
    const { provider } = await renderShop();
    // Read before buying, as the baseline for the comparison after it.
    const version = provider.userData.version;
    fireEvent.click(card('العداد الذهبي'));
    const dialog = screen.getByRole('dialog', { name: 'العداد الذهبي' });
    expect(dialog).toHaveTextContent('نوع العداد: نقاط');
    expect(within(dialog).getByText('157500')).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'شراء' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByRole('status')).toHaveTextContent(purchasedMessage('العداد الذهبي'));
    expect(provider.userData.version).toBe(version);
    expect(card('العداد الذهبي')).toHaveAttribute('aria-pressed', 'true');
  });

  it('moves the selection to the gems card, and a second tap clears it without asking', async () => {
    await renderShop();
    fireEvent.click(card('العداد الماسي'));
    // Cancelling closes the dialog but leaves the card pressed: the tap set the selection before
    // the question was answered.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pressed()).toEqual([expect.stringMatching(/^العداد الماسي/)]);

    fireEvent.click(card('العداد الفضي'));
    expect(screen.getByRole('dialog', { name: 'العداد الفضي' })).toHaveTextContent(
      'نوع العداد: جواهر',
    );
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pressed()).toEqual([expect.stringMatching(/^العداد الفضي/)]);

    fireEvent.click(card('العداد الفضي'));
    // A dialog opens within the click itself, as the earlier lookups rely on, so its absence can
    // be checked without waiting.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('draws new tilts on every tap without adding to the stylesheet', async () => {
    await renderShop();
    // Emotion inserts rules for each distinct style, so a random tilt passed through `sx` would
    // make this count grow with every tap.
    const rules = () =>
      [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);
    const selectAndClear = async () => {
      fireEvent.click(card('العداد الفضي'));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(card('العداد الفضي'));
    };
    await selectAndClear();
    // Counted after one full round, which has already inserted the styles of the selected card and
    // of the dialog.
    const before = rules();
    await selectAndClear();
    await selectAndClear();
    expect(rules()).toBe(before);
  });

  it('goes back with "رجوع"', async () => {
    const { navigator } = await renderShop();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(openRoutes(navigator)).toEqual(['counter']);
  });
});
