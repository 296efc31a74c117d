/*
 * Renders the balance cards and checks the text of their figures, the order of points and gems,
 * and the gradient of the dollar card. Cards are looked up as regions by accessible name, so those
 * names are part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import { palette } from '../../config/palette';
import { writtenStyle } from '../../test/writtenStyle';
import { Directionality } from '../layout/Directionality';
import { BalanceCards } from './BalanceCards';

describe('BalanceCards', () => {
  // Dollars always carry two decimals and no grouping: 12.5 gains a zero, 1234.567 rounds to
  // 1234.57.
  it.each([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1234.567, '$1234.57'],
  ])('shows a balance of %s as %s', (balance, text) => {
    render(<BalanceCards balance={balance} points={0} gems={0} />);
    expect(
      within(screen.getByRole('region', { name: 'الرصيد بالدولار' })).getByText(text),
    ).toBeInTheDocument();
  });

  it('shows points and gems as plain digits, points first from the right', () => {
    render(<BalanceCards balance={0} points={1234567} gems={12} />);
    const points = screen.getByRole('region', { name: 'مجموع النقاط' });
    const gems = screen.getByRole('region', { name: 'مجموع المجوهرات' });
    expect(within(points).getByText('1234567')).toBeInTheDocument();
    expect(within(gems).getByText('12')).toBeInTheDocument();
    expect(points.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    // The result is a bit mask; this bit is set when gems come later in the document, which a
    // right-to-left row places further left.
    expect(points.compareDocumentPosition(gems) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('runs the dollar card from top-left to bottom-right in the right-to-left layout', () => {
    render(
      <Directionality dir="rtl">
        <BalanceCards balance={0} points={0} gems={0} />
      </Directionality>,
    );
    // The corner is physical, so a layout flip that mirrored it to the left would fail here.
    expect(writtenStyle(screen.getByRole('region', { name: 'الرصيد بالدولار' }))).toContain(
      `background-image:linear-gradient(to bottom right, ${palette.secondary}, ${palette.deepTeal});`,
    );
  });
});
