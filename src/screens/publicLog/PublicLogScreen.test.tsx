import { act, fireEvent, screen, within } from '@testing-library/react';
import type { RandomSource } from '../../lib/random';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { PublicLogScreen } from './PublicLogScreen';

const FIRST_RENDER_TIMEOUT_MS = 15_000;

/** Every draw its lowest: twenty counter entries of 10 points, all made just now. */
const lowest: RandomSource = { next: () => 0, nextInt: () => 0 };

/**
 * Starts as a no-op, so `afterEach` can call it even if a test fails before its harness exists.
 */
let cleanup: () => void = () => undefined;
afterEach(() => {
  cleanup();
});

async function renderLog(random: RandomSource = lowest) {
  const harness = await renderScreen(<p>profile</p>, 'profile', 1, {});
  cleanup = harness.cleanup;
  // Months count from 0, so this is 20 March, 09:05 local time. Zero draws subtract nothing from
  // it, hence "09:05" on each row.
  const clock = { now: () => new Date(2025, 2, 20, 9, 5).getTime() };
  act(() => {
    void harness.navigator.push({
      element: <PublicLogScreen random={random} clock={clock} />,
      name: 'publicLog',
    });
  });
  return harness;
}

const chip = (name: string) => screen.getByRole('button', { name });

// The first render loads the styling and component modules, seconds on a busy machine.
describe('PublicLogScreen', { timeout: FIRST_RENDER_TIMEOUT_MS }, () => {
  it('draws the entries under one day heading, with padded times', async () => {
    await renderLog();
    const today = screen.getByRole('region', { name: 'اليوم' });
    expect(within(today).getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(1);
    expect(within(today).getAllByText('09:05')).toHaveLength(20);
    expect(within(today).getAllByText('حصلت على 10 نقطة عن طريق تدوير العداد')).toHaveLength(20);
    expect(chip('الكل')).toHaveAttribute('aria-pressed', 'true');
  });

  // Zero draws make only counter entries: their titles hold none of these filters' words and their
  // descriptions no "دينار".
  it.each(['إحالات', 'عملات', 'مكافآت'])(
    'a filter that keeps nothing, "%s", says so with its label',
    async (filter) => {
      await renderLog();
      fireEvent.click(chip(filter));
      expect(chip(filter)).toHaveAttribute('aria-pressed', 'true');
      expect(chip('الكل')).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByRole('heading', { name: 'لا توجد سجلات' })).toBeInTheDocument();
      expect(
        screen.getByText(`لم يتم العثور على أي سجلات من النوع: ${filter}`),
      ).toBeInTheDocument();
    },
  );

  it('"نقاط" keeps the counter entries, and back leaves', async () => {
    const { navigator } = await renderLog();
    fireEvent.click(chip('نقاط'));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // Only the log's route is popped; the profile beneath it remains.
    expect(openRoutes(navigator)).toEqual(['profile']);
  });
});
