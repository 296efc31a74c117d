import { render, screen, within } from '@testing-library/react';
import { BalanceCards } from './BalanceCards';

describe('BalanceCards', () => {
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
    expect(points.compareDocumentPosition(gems) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
