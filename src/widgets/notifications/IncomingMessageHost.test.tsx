/*
 * Checks the message card through a real `DeviceInbox`, then the inbox's own timing without any
 * component. The card tests push a message in with `receive` and look at what is rendered; the
 * timing tests read `getSnapshot`, where null means no message is held.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  DeviceInbox,
  INCOMING_LINK_DURATION_MS,
  INCOMING_MESSAGE_DURATION_MS,
} from '../../services/DeviceInbox';
import { IncomingMessageHost } from './IncomingMessageHost';

describe('IncomingMessageHost', () => {
  it('opens a message link once tapped, the card going at once', async () => {
    const inbox = new DeviceInbox();
    const onOpenLink = vi.fn();
    render(<IncomingMessageHost inbox={inbox} onOpenLink={onOpenLink} />);
    // The message comes from outside React, so `act` lets the card render before it is queried.
    act(() => inbox.receive('email', 'تالفورو', 'اضغط على الرابط', 'talvoro://account/x'));
    await userEvent.click(screen.getByRole('button', { name: 'فتح الرابط' }));
    expect(onOpenLink).toHaveBeenCalledExactlyOnceWith('talvoro://account/x');
    expect(inbox.getSnapshot()).toBeNull();
  });

  it('shows no link button for a plain text message', () => {
    const inbox = new DeviceInbox();
    render(<IncomingMessageHost inbox={inbox} onOpenLink={vi.fn()} />);
    act(() => inbox.receive('sms', 'تالفورو', 'رمزك 123456'));
    expect(screen.getByRole('alert', { name: 'رسالة نصية واردة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'فتح الرابط' })).not.toBeInTheDocument();
  });
});

// Fake timers are set for this group only; the card tests above await `userEvent` on the real
// clock.
describe('DeviceInbox', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a text', undefined, INCOMING_MESSAGE_DURATION_MS],
    ['a link to tap', 'talvoro://account/x', INCOMING_LINK_DURATION_MS],
  ])('keeps %s on screen for its own time', (_, link, durationMs) => {
    const inbox = new DeviceInbox();
    inbox.receive('email', 'تالفورو', 'نص', link);
    // Stops one millisecond short of the limit, then steps onto it: a message with a link must
    // still be held at `durationMs - 1` and be gone at `durationMs`.
    vi.advanceTimersByTime(durationMs - 1);
    expect(inbox.getSnapshot()?.link).toBe(link);
    vi.advanceTimersByTime(1);
    expect(inbox.getSnapshot()).toBeNull();
  });
});
