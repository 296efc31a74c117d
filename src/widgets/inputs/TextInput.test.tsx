/*
 * Exercises the capped text input with simulated typing and pasting, through an owner that stores
 * whatever the input reports. Since the owner never cuts, the limit comes from the `maxLength`
 * that `useLengthCap` sets, and the count and the notice follow from the stored value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Directionality } from '../layout/Directionality';
import { TEXT_PASTE_CUT } from './lengthCap';
import { TextInput } from './TextInput';

const LABEL = 'الاسم';

/**
 * The input is controlled, so without this state typed text would not stay and the count could not
 * move.
 */
function Owner({ max }: { max: number }) {
  const [value, setValue] = useState('');
  return (
    <TextInput
      value={value}
      onChange={(event) => setValue(event.target.value)}
      cap={{ max }}
      inputProps={{ 'aria-label': LABEL }}
    />
  );
}

function renderField(max = 50) {
  render(
    <Directionality dir="rtl">
      <Owner max={max} />
    </Directionality>,
  );
  return { user: userEvent.setup(), input: screen.getByRole('textbox', { name: LABEL }) };
}

describe('TextInput with a cap', () => {
  it('takes the direction of what is typed', () => {
    const { input } = renderField();
    expect(input).toHaveAttribute('dir', 'auto');
  });

  it('shows no count until 90 % of the cap, then counts each character', async () => {
    const { user, input } = renderField();
    // One short of the threshold: ceil(50 × 0.9) = 45.
    await user.type(input, 'س'.repeat(44));
    expect(screen.queryByText('44/50')).toBeNull();
    await user.type(input, 'س');
    expect(screen.getByText('45/50')).toBeInTheDocument();
    // The count is tied to the input through `aria-describedby`, so it is read out and not only
    // seen.
    expect(input).toHaveAccessibleDescription('45/50');
  });

  it('says a paste was cut at the cap, until the text is shorter again', async () => {
    const { user, input } = renderField(10);
    // Paste goes to the focused element, so the click has to come first.
    await user.click(input);
    // Fifteen characters against a cap of ten: the paste handler sees 15 > 10 and sets the notice,
    // and the input keeps the first ten, trailing space included.
    await user.paste('مرحبا بكم جميعا');
    expect(input).toHaveValue('مرحبا بكم ');
    expect(screen.getByText(TEXT_PASTE_CUT)).toBeInTheDocument();
    expect(screen.getByText('10/10')).toBeInTheDocument();
    // Nine is below the cap, which clears the notice, yet still at ceil(10 × 0.9) = 9, so the
    // count stays.
    await user.type(input, '{Backspace}');
    expect(screen.queryByText(TEXT_PASTE_CUT)).toBeNull();
    expect(screen.getByText('9/10')).toBeInTheDocument();
  });

  it('says nothing of a paste that fits', async () => {
    const { user, input } = renderField(10);
    await user.click(input);
    await user.paste('مرحبا');
    expect(screen.queryByText(TEXT_PASTE_CUT)).toBeNull();
  });
});
