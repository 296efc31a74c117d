/*
 * Drives NumberField by typing, pasting and tabbing, and checks the kept value together with the
 * hint and the counter. Owner stores what the field reports through onValueChange and passes it
 * back, which a controlled field needs before it can show a change. Each test renders its own
 * Owner through renderField.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Directionality } from '../layout/Directionality';
import { type DigitsKind, WHOLE_NUMBERS_ONLY } from './digitEntry';
import { DIGITS_PASTE_CUT } from './lengthCap';
import { NumberField } from './NumberField';

const LABEL = 'عدد النقاط';

/**
 * An undefined kind falls back to the field's default, digits, which also turns the counter on.
 * The button gives Tab somewhere to go.
 */
function Owner({ initial, kind }: { initial: string; kind?: DigitsKind }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <NumberField
        value={value}
        onValueChange={setValue}
        maxLength={12}
        kind={kind}
        inputProps={{ 'aria-label': LABEL }}
      />
      <button type="button">التالي</button>
    </>
  );
}

function renderField(initial = '', kind?: DigitsKind) {
  render(
    <Directionality dir="rtl">
      <Owner initial={initial} kind={kind} />
    </Directionality>,
  );
  return { user: userEvent.setup(), input: screen.getByRole('textbox', { name: LABEL }) };
}

describe('NumberField', () => {
  it('leaves a typed point, sign or letter out and says it takes whole numbers until left', async () => {
    const { user, input } = renderField();
    // The 5 typed after the point brings no new notice, yet the hint remains because onChange sets
    // only non-empty ones; leaving the field clears it.
    await user.type(input, '2.5');
    expect(input).toHaveValue('25');
    expect(screen.getByText(WHOLE_NUMBERS_ONLY)).toBeInTheDocument();
    expect(input).toHaveAccessibleDescription(WHOLE_NUMBERS_ONLY);
    await user.tab();
    expect(screen.queryByText(WHOLE_NUMBERS_ONLY)).toBeNull();
  });

  it('says nothing while only digits are typed', async () => {
    const { user, input } = renderField();
    await user.type(input, '١٢3');
    expect(input).toHaveValue('123');
    expect(screen.queryByText(WHOLE_NUMBERS_ONLY)).toBeNull();
  });

  it.each(['2.5', '-500000', '1e3'])(
    'refuses a pasted "%s" whole, keeping what it had',
    async (pasted) => {
      const { user, input } = renderField('40');
      // The paste goes to the focused element, so the field is clicked first. Merged digits would
      // show here as 4025 for "2.5".
      await user.click(input);
      await user.paste(pasted);
      expect(input).toHaveValue('40');
      expect(screen.getByText(WHOLE_NUMBERS_ONLY)).toBeInTheDocument();
    },
  );

  it('takes a pasted figure with separators where the caret is, and moves the caret past it', async () => {
    const { user, input } = renderField('19');
    await user.pointer({ target: input, offset: 1, keys: '[MouseLeft]' });
    await user.paste('2,000');
    // 2000 goes in between the 1 and the 9, so the caret belongs at 1 + 4 = 5, not at the end, 6.
    expect(input).toHaveValue('120009');
    expect(input).toHaveProperty('selectionStart', 5);
    expect(screen.queryByText(WHOLE_NUMBERS_ONLY)).toBeNull();
  });

  it('counts the digits near the cap, and says so when a paste is cut', async () => {
    const { user, input } = renderField('1234567890');
    expect(screen.queryByText('10/12')).toBeNull();
    await user.type(input, '1');
    expect(screen.getByText('11/12')).toBeInTheDocument();
    // Eleven digits leave one place, so only the first 9 is kept.
    await user.paste('999');
    expect(input).toHaveValue('123456789019');
    expect(screen.getByText('12/12')).toBeInTheDocument();
    expect(screen.getByText(DIGITS_PASTE_CUT)).toBeInTheDocument();
  });

  it('counts no phone number, but says so when a paste into one is cut', async () => {
    const { user, input } = renderField('+9665012345', 'phone');
    await user.click(input);
    await user.paste('6789');
    // The "+" counts toward the length: 11 characters are held, so only the 6 fits. The full field
    // still shows no counter, which is off by default for phones.
    expect(input).toHaveValue('+96650123456');
    expect(screen.queryByText('12/12')).toBeNull();
    expect(screen.getByText(DIGITS_PASTE_CUT)).toBeInTheDocument();
  });
});
