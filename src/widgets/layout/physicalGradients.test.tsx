/*
 * Renders a box through Directionality and reads back the CSS written for it, to show that
 * gradients keep their direction under the right-to-left cache while margins are mirrored. Each
 * box carries a left margin beside the property under test, so one render shows both effects.
 */
import Box from '@mui/material/Box';
import { render, screen } from '@testing-library/react';
import type { Direction } from '../../config/ThemeConfig';
import { writtenStyle } from '../../test/writtenStyle';
import { Directionality } from './Directionality';

function renderBox(dir: Direction, property: string, value: string): string {
  render(
    <Directionality dir={dir}>
      <Box data-testid="box" sx={{ [property]: value, marginLeft: '7px' }} />
    </Directionality>,
  );
  return writtenStyle(screen.getByTestId('box'));
}

describe('gradients under the right-to-left styling', () => {
  it.each([
    ['background-image', 'linear-gradient(to bottom right, red, blue)'],
    ['background-image', 'linear-gradient(to left, red 0%, blue 70%)'],
    ['background', 'radial-gradient(circle at top left, red, blue)'],
  ])('%s: %s is drawn as given, while margins still turn', (property, gradient) => {
    const written = renderBox('rtl', property, gradient);
    expect(written).toContain(`${property}:${gradient};`);
    // The mirrored margin proves that the flipper ran, so the unchanged gradient is not merely CSS
    // that was never processed.
    expect(written).toContain('margin-right:7px;');
    expect(written).not.toContain('margin-left');
    // The marker that shields a gradient must not reach the final CSS.
    expect(written).not.toContain('noflip');
  });

  it('the left-to-right styling is as it was', () => {
    const written = renderBox('ltr', 'background-image', 'linear-gradient(to right, red, blue)');
    expect(written).toBe('background-image:linear-gradient(to right, red, blue);margin-left:7px;');
  });
});
