/*
 * Drives the password field through a real owner inside a right-to-left tree, pushing text past
 * the counter threshold and then past the cap. Each change replaces the whole value, so every step
 * stands on its own.
 */
import LockIcon from '@mui/icons-material/Lock';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Directionality } from '../layout/Directionality';
import { PasswordField } from './PasswordField';

const LABEL = 'كلمة المرور';

function Owner() {
  const [value, setValue] = useState('');
  return (
    <PasswordField
      label={LABEL}
      icon={<LockIcon />}
      value={value}
      onChange={setValue}
      autoComplete="new-password"
    />
  );
}

describe('PasswordField near its cap', () => {
  it('counts code points, so an emoji counts once, and keeps reading left to right', () => {
    render(
      <Directionality dir="rtl">
        <Owner />
      </Directionality>,
    );
    // A string matches the whole label by default, so the eye button, whose name merely contains
    // this label, is not found as well.
    const input = screen.getByLabelText(LABEL);
    expect(input).toHaveAttribute('dir', 'ltr');
    fireEvent.change(input, { target: { value: '😀'.repeat(115) } });
    expect(screen.queryByText('115/128')).toBeNull();
    // The count starts at ceil(128 × 0.9) = 116, so 115 above shows none.
    fireEvent.change(input, { target: { value: '😀'.repeat(116) } });
    expect(screen.getByText('116/128')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '😀'.repeat(130) } });
    expect(screen.getByText('128/128')).toBeInTheDocument();
  });
});
