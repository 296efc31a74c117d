/*
 * Fires error events at the avatar's picture by hand, then checks the fallback to the tinted disc
 * and the recovery when the address changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkAvatar } from './NetworkAvatar';

describe('NetworkAvatar', () => {
  it('drops a picture that fails, leaving the tinted disc named as the picture was', () => {
    render(
      <NetworkAvatar src="https://avatars.test/150?img=3" size={48} tint="#123456" alt="أحمد" />,
    );
    const picture = screen.getByRole('img', { name: 'أحمد' });
    expect(picture.tagName).toBe('IMG');
    fireEvent.error(picture);
    expect(document.querySelector('img')).toBeNull();
    // The wrapper takes the img role and the name only once the picture is gone.
    expect(screen.getByRole('img', { name: 'أحمد' })).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('tries a new address again after an old one failed', () => {
    const { rerender } = render(
      <NetworkAvatar src="https://avatars.test/a" size={48} tint="#000" />,
    );
    const first = document.querySelector('img');
    if (!first) throw new Error('no picture');
    fireEvent.error(first);
    rerender(<NetworkAvatar src="https://avatars.test/b" size={48} tint="#000" />);
    // The failure is remembered by address, so a different src counts as not failed without any
    // reset.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://avatars.test/b');
  });
});
