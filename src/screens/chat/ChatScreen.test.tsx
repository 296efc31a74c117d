/*
 * Runs the whole chat screen against fake timers, a fixed clock and a scripted random source, so
 * that sends and replies happen just when a test advances time. `renderChat` pushes the screen
 * over a plain route, which gives going back somewhere to land. A message goes through the send
 * delay, then the reply pause, then the reply's typing, and tests step through these with the
 * delays exported by `ChatSession`. With `neverReply`, the default, the chain ends after the send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { RandomSource } from '../../lib/random';
import { openRoutes, renderScreen } from '../counter/counterTestHarness';
import { ChatScreen } from './ChatScreen';
import { REPLY_PAUSE_MS, REPLY_TYPING_MS, SEND_DELAY_MS } from './ChatSession';
import { REPLIES } from './chatLogic';

const FIRST_RENDER_TIMEOUT_MS = 15_000;

const REPLY_MS = REPLY_PAUSE_MS + REPLY_TYPING_MS;
const TYPING = 'جاري الكتابة...';

/** Always replies, with the first reply text. */
const alwaysReply: RandomSource = { next: () => 0, nextInt: () => 0 };
/**
 * 0.9 is a draw on which no reply follows, unlike the 0 of `alwaysReply`.
 */
const neverReply: RandomSource = { next: () => 0.9, nextInt: () => 0 };

/**
 * A no-op until `renderChat` replaces it, so `afterEach` can call it even if rendering failed.
 */
let cleanup: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs before real timers return, so whatever the teardown cancels is cancelled on the fake
  // clock that scheduled it.
  cleanup();
  vi.useRealTimers();
});

async function renderChat(random: RandomSource = neverReply) {
  const harness = await renderScreen(<p>users</p>, 'users', 1, {});
  cleanup = harness.cleanup;
  // Months count from zero, so 2 is March. The hour is local, so a message sent in a test is
  // stamped 14:07 whatever the machine's time zone.
  const clock = { now: () => new Date(2025, 2, 20, 14, 7).getTime() };
  act(() => {
    void harness.navigator.push({
      element: <ChatScreen clock={clock} random={random} />,
      name: 'chat',
    });
  });
  return harness;
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The name goes in as a pattern because a card's accessible name also holds its time, last message
 * and any unread count.
 */
const chatCard = (name: string) =>
  within(screen.getByRole('list', { name: 'المحادثات' })).getByRole('button', {
    name: new RegExp(name),
  });
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'الرسالة' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
/**
 * `getAllByRole` throws when nothing matches, so these need an open conversation with at least one
 * paragraph.
 */
const messages = () => within(screen.getByRole('log')).getAllByRole('paragraph');
const texts = () => messages().map((p) => p.textContent);
const typing = () => screen.queryByText(TYPING) !== null;

// The first render loads the styling and component modules, seconds on a busy machine.
describe('ChatScreen', { timeout: FIRST_RENDER_TIMEOUT_MS }, () => {
  it('takes the text at once: the field clears, a second tap sends nothing, new typing stays', async () => {
    await renderChat();
    fireEvent.click(chatCard('أحمد محمد'));
    type('مرحبا');
    send();
    expect(field().value).toBe('');
    expect(typing()).toBe(true);
    // The field is already empty, so this tap has nothing to send; the single copy found after the
    // delay confirms it.
    send();
    type('وأيضاً');
    advance(SEND_DELAY_MS);
    expect(texts().filter((text) => text === 'مرحبا')).toHaveLength(1);
    expect(texts().at(-1)).toBe('مرحبا');
    expect(field().value).toBe('وأيضاً');
    expect(typing()).toBe(false);
    expect(within(screen.getByRole('log')).getAllByText('14:07')).toHaveLength(1);
  });

  it('sends nothing for spaces: no typing, no message, the field as it was', async () => {
    await renderChat();
    fireEvent.click(chatCard('أحمد محمد'));
    type('   ');
    send();
    expect(typing()).toBe(false);
    advance(SEND_DELAY_MS);
    expect(messages()).toHaveLength(3);
    expect(field().value).toBe('   ');
  });

  it('shows the typing of a reply only in its conversation, which gets the reply', async () => {
    await renderChat(alwaysReply);
    fireEvent.click(chatCard('أحمد محمد'));
    type('سؤال');
    send();
    back();
    fireEvent.click(chatCard('سارة أحمد'));
    // By the end of the pause the reply's typing has begun in the conversation that asked, though
    // another one is open.
    advance(SEND_DELAY_MS + REPLY_PAUSE_MS);
    expect(typing()).toBe(false);
    back();
    fireEvent.click(chatCard('أحمد محمد'));
    expect(typing()).toBe(true);
    expect(texts().at(-1)).toBe('سؤال');
    back();
    advance(REPLY_TYPING_MS);
    expect(chatCard('أحمد محمد')).toHaveTextContent(REPLIES[0]);
    expect(chatCard('سارة أحمد')).toHaveTextContent('هل يمكننا الاجتماع غداً؟');
    fireEvent.click(chatCard('سارة أحمد'));
    expect(texts()).not.toContain(REPLIES[0]);
    expect(typing()).toBe(false);
  });

  it('leaving the screen within a delay ends its timers; nothing runs after', async () => {
    const { navigator } = await renderChat(alwaysReply);
    fireEvent.click(chatCard('محمد علي'));
    type('وداعاً');
    send();
    advance(SEND_DELAY_MS + REPLY_PAUSE_MS);
    expect(typing()).toBe(true);
    // The first back closes the conversation and shows the list; the second pops the chat route.
    back();
    back();
    expect(openRoutes(navigator)).toEqual(['users']);
    // The page's exit transition, then nothing is left waiting.
    advance(1_000);
    expect(screen.queryByRole('heading', { name: 'المحادثات' })).toBeNull();
    // Zero pending timers shows that the reply was cancelled and not just hidden; the step after
    // runs past the time it was due.
    expect(vi.getTimerCount()).toBe(0);
    advance(REPLY_MS);
  });

  it('after a send, the list shows the text and the "الآن" pill; opening clears only its badge', async () => {
    await renderChat();
    expect(chatCard('أحمد محمد')).toHaveTextContent('2 غير مقروءة');
    fireEvent.click(chatCard('أحمد محمد'));
    type('تم');
    send();
    advance(SEND_DELAY_MS);
    back();
    const card = chatCard('أحمد محمد');
    expect(within(card).getByText('الآن')).toBeInTheDocument();
    expect(within(card).getByText('تم')).toBeInTheDocument();
    expect(card).not.toHaveTextContent('10:30 ص');
    expect(card).not.toHaveTextContent('غير مقروءة');
    expect(chatCard('فاطمة حسن')).toHaveTextContent('1 غير مقروءة');
  });

  it('a search, then opening and going back, shows all five with the query kept', async () => {
    await renderChat();
    const search = screen.getByRole('searchbox', { name: 'البحث في المحادثات' });
    fireEvent.change(search, { target: { value: 'سارة' } });
    expect(
      within(screen.getByRole('list', { name: 'المحادثات' })).getAllByRole('button'),
    ).toHaveLength(1);
    fireEvent.click(chatCard('سارة'));
    back();
    // The query is still in the field but no longer applied: one card before opening, five after.
    expect(
      within(screen.getByRole('list', { name: 'المحادثات' })).getAllByRole('button'),
    ).toHaveLength(5);
    expect(screen.getByRole('searchbox', { name: 'البحث في المحادثات' })).toHaveValue('سارة');
  });

  it.each([
    ['اتصال', 'جاري الاتصال بـ خالد عبدالله'],
    ['مكالمة فيديو', 'جاري بدء مكالمة فيديو مع خالد عبدالله'],
  ])('"%s" tells "%s" and places no call', async (button, message) => {
    await renderChat();
    fireEvent.click(chatCard('خالد'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });

  it('puts one chip over the day of the samples and a new one over today', async () => {
    await renderChat();
    fireEvent.click(chatCard('فاطمة'));
    const chips = () =>
      within(screen.getByRole('log'))
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent);
    // The samples share one day and so one chip; the new message falls on another day and adds a
    // second beneath it.
    expect(chips()).toEqual(['أمس']);
    type('غداً إذن');
    send();
    advance(SEND_DELAY_MS);
    expect(chips()).toEqual(['أمس', 'اليوم']);
  });
});
