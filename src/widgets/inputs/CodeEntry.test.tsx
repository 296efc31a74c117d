/*
 * Exercises the code input through simulated typing and pasting, with a small stateful owner
 * around it because the component is controlled and would not keep a digit by itself. The tests
 * read the result in two places, the value of the real input and the text of the drawn boxes, and
 * watch how often completion is reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Directionality } from '../layout/Directionality';
import { CodeEntry } from './CodeEntry';

const LABEL = 'رمز التحقق';

/** The owner keeps the code, as a dialog does. */
function Owner({ onComplete }: { onComplete: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <CodeEntry value={code} onChange={setCode} onComplete={onComplete} label={LABEL} />;
}

function renderEntry() {
  const onComplete = vi.fn<(code: string) => void>();
  render(
    <Directionality dir="rtl">
      <Owner onComplete={onComplete} />
    </Directionality>,
  );
  const input = screen.getByRole('textbox', { name: LABEL });
  // The boxes are hidden from the accessibility tree, so they are reached as the input's siblings.
  // This relies on the input and the boxes sharing one parent with no other elements in it.
  const boxes = (): string[] =>
    Array.from(input.parentElement?.children ?? [])
      .filter((element) => element !== input)
      .map((box) => box.textContent);
  return { user: userEvent.setup(), input, boxes, onComplete };
}

describe('CodeEntry', () => {
  it('is one numeric one-time-code input under six empty boxes', () => {
    const { input, boxes } = renderEntry();
    expect(screen.getAllByRole('textbox')).toEqual([input]);
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it('fills a box per digit typed, ignores letters and deletes the last digit', async () => {
    const { user, input, boxes, onComplete } = renderEntry();
    // The letters are dropped as they arrive, so the value goes '1', '1', '12', '12', '123'.
    await user.type(input, '1a2b3');
    expect(input).toHaveValue('123');
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
    await user.type(input, '{Backspace}');
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps the digits of a pasted message and completes once', async () => {
    const { user, input, boxes, onComplete } = renderEntry();
    await user.click(input);
    // Covers a prefix, a space and Arabic-Indic digits at once. The 12 characters fit the input's
    // limit of 6 * 4 = 24, so the text is not cut before its digits are picked out.
    await user.paste('رمز: ١٢٣ ٤٥٦');
    expect(input).toHaveValue('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('does not complete again when a key is pressed on a full code', async () => {
    const { user, input, onComplete } = renderEntry();
    // The seventh key does reach the change handler, since the input accepts 24 characters. The
    // text is cut back to '123456', equals the current value, and the handler returns before
    // reporting anything.
    await user.type(input, '1234567');
    expect(input).toHaveValue('123456');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });
});
