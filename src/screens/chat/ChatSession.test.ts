/*
 * Drives the session through its whole send and reply sequence under fake timers, with a clock
 * that stands still and a scripted random source, so each delayed step happens only when a test
 * advances time. Tests act through the public methods and then read a fresh snapshot. The expected
 * counts rest on the sample data: conversation "1" starts with three messages, "4" with two, and
 * the list holds five conversations.
 */
import type { RandomSource } from '../../lib/random';
import {
  ChatSession,
  isTypingShown,
  openChat,
  REPLY_PAUSE_MS,
  REPLY_TYPING_MS,
  SEND_DELAY_MS,
  visibleChats,
} from './ChatSession';
import { REPLIES } from './chatLogic';

/** Replies (or not) as scripted, choosing reply texts by index. */
function scripted(replies: boolean[], texts: number[] = []): RandomSource {
  // The values fall on either side of the session's 0.5 reply chance: 0.25 gives a reply, 0.75
  // none. A script that has run out means no reply and text index 0. Each draw shifts the array,
  // so list entries in the order the sends land.
  return {
    next: () => ((replies.shift() ?? false) ? 0.25 : 0.75),
    nextInt: () => texts.shift() ?? 0,
  };
}

/**
 * Built from local date parts (month 2 is March), so the hour and minute read 9:05 in whatever
 * time zone the tests run. Advancing the fake timers doesn't move it.
 */
const clock = { now: () => new Date(2025, 2, 20, 9, 5).getTime() };
/**
 * From the sent message landing to the reply landing: 1000 + 2000 = 3000 ms.
 */
const REPLY_MS = REPLY_PAUSE_MS + REPLY_TYPING_MS;

function session(replies: boolean[] = [], texts: number[] = []) {
  return new ChatSession(clock, scripted(replies, texts));
}

/**
 * Looks the conversation up anew on each call, because the session replaces its state objects
 * instead of changing them; one kept from before a step would be stale.
 */
const chat = (s: ChatSession, id: string) => {
  const found = s.getSnapshot().chats.find((c) => c.id === id);
  if (!found) throw new Error(`no conversation ${id}`);
  return found;
};
const texts = (s: ChatSession, id: string) => chat(s, id).messages.map((m) => m.text);
const typing = (s: ChatSession) => isTypingShown(s.getSnapshot());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatSession', () => {
  it('sends after 800 ms, typing meanwhile, into the list as "الآن"', () => {
    const s = session([false]);
    s.select('1');
    expect(s.send('أهلاً')).toBe(true);
    expect(typing(s)).toBe(true);
    // At 799 ms the conversation still has its three sample messages; the next millisecond lands
    // the fourth.
    vi.advanceTimersByTime(SEND_DELAY_MS - 1);
    expect(texts(s, '1')).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(chat(s, '1').messages.at(-1)).toEqual({
      sender: 'me',
      text: 'أهلاً',
      time: '9:05',
      date: 'اليوم',
    });
    expect(chat(s, '1')).toMatchObject({ lastMessage: 'أهلاً', time: 'الآن' });
    expect(typing(s)).toBe(false);
    // The script said no reply, so even after the full reply time the count stays at four and no
    // timer is left.
    vi.advanceTimersByTime(REPLY_MS);
    expect(texts(s, '1')).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replies 1 s later, typing 2 s, with the chosen text, leaving unread alone', () => {
    const s = session([true], [2]);
    s.select('2');
    s.send('موعد؟');
    // Stops at 1799 ms. The message landed at 800 and took the pending count back to zero, so the
    // pause before the reply shows no typing; at 1800 the reply's own count turns it on.
    vi.advanceTimersByTime(SEND_DELAY_MS + REPLY_PAUSE_MS - 1);
    expect(typing(s)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(typing(s)).toBe(true);
    vi.advanceTimersByTime(REPLY_TYPING_MS);
    expect(chat(s, '2').messages.at(-1)).toMatchObject({ sender: 'other', text: REPLIES[2] });
    expect(chat(s, '2')).toMatchObject({ lastMessage: REPLIES[2], time: 'الآن', unread: 0 });
    expect(typing(s)).toBe(false);
  });

  // `%j` prints the texts as JSON, which keeps the blank ones apart in the test names.
  it.each(['', '   ', '\n'])('sends nothing for %j: no typing, no timer', (text) => {
    const s = session();
    s.select('1');
    expect(s.send(text)).toBe(false);
    expect(typing(s)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing with no conversation open', () => {
    const s = session();
    expect(s.send('hello')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the text as typed, cut to 1000 characters', () => {
    const s = session();
    s.select('1');
    // Two spaces and 1200 letters make 1202 characters; the cut leaves the two spaces and 998
    // letters, which shows that leading spaces are kept and count towards the limit.
    s.send(`  ${'x'.repeat(1200)}`);
    vi.advanceTimersByTime(SEND_DELAY_MS);
    const sent = texts(s, '1').at(-1) ?? '';
    expect(sent).toHaveLength(1000);
    expect(sent.startsWith('  x')).toBe(true);
  });

  it('delivers into the conversation it was sent from after switching, never the open one', () => {
    const s = session([true], [1]);
    s.select('1');
    s.send('إلى أحمد');
    s.select('4');
    // The pending count is stored under "1" while "4" is open, so typing reads as off although a
    // send is under way.
    expect(typing(s)).toBe(false);
    vi.advanceTimersByTime(SEND_DELAY_MS);
    expect(texts(s, '1').at(-1)).toBe('إلى أحمد');
    expect(texts(s, '4')).toHaveLength(2);
    vi.advanceTimersByTime(REPLY_PAUSE_MS);
    // The reply is being typed in "1", not in the open "4".
    expect(typing(s)).toBe(false);
    s.select('1');
    expect(typing(s)).toBe(true);
    s.select('4');
    vi.advanceTimersByTime(REPLY_TYPING_MS);
    expect(texts(s, '1').at(-1)).toBe(REPLIES[1]);
    expect(texts(s, '4')).toHaveLength(2);
    expect(chat(s, '4').lastMessage).toBe('سأكون متواجدة غداً');
  });

  it('delivers after the conversation was closed, and reopening shows it with no typing left', () => {
    const s = session([true]);
    s.select('3');
    s.send('شكراً');
    s.close();
    expect(openChat(s.getSnapshot())).toBeNull();
    // Closing a conversation leaves its timers running; only `cancelPending` ends them. The
    // message therefore lands at 800 ms and typing starts at 1800 ms with nothing open.
    vi.advanceTimersByTime(SEND_DELAY_MS + REPLY_PAUSE_MS);
    expect(visibleChats(s.getSnapshot())[2]).toMatchObject({ lastMessage: 'شكراً', time: 'الآن' });
    s.select('3');
    expect(typing(s)).toBe(true);
    vi.advanceTimersByTime(REPLY_TYPING_MS);
    expect(typing(s)).toBe(false);
    expect(texts(s, '3')).toHaveLength(4);
    // A count that falls to zero is removed with its key, so the record is empty again and not `{
    // '3': 0 }`.
    expect(s.getSnapshot().pending).toEqual({});
  });

  it('keeps typing on while a second send is still under way', () => {
    const s = session([false, false]);
    s.select('1');
    s.send('one');
    // The sends start at 0 and 400 ms and land at 800 and 1200 ms. The pending count goes 1, 2, 1,
    // 0, so typing must outlast the first landing; a plain on/off flag would fail here.
    vi.advanceTimersByTime(SEND_DELAY_MS / 2);
    s.send('two');
    vi.advanceTimersByTime(SEND_DELAY_MS / 2);
    expect(texts(s, '1').slice(-1)).toEqual(['one']);
    expect(typing(s)).toBe(true);
    vi.advanceTimersByTime(SEND_DELAY_MS / 2);
    expect(texts(s, '1').slice(-2)).toEqual(['one', 'two']);
    expect(typing(s)).toBe(false);
  });

  it('tells arrivals only for the open conversation', () => {
    const s = session([true]);
    const arrivals = vi.fn();
    s.addArrivalListener(arrivals);
    s.select('1');
    s.send('a');
    vi.advanceTimersByTime(SEND_DELAY_MS);
    expect(arrivals).toHaveBeenCalledTimes(1);
    s.close();
    // The reply lands with nothing open: it brings the messages to five (three samples, the sent
    // one, the reply) but calls no arrival listener.
    vi.advanceTimersByTime(REPLY_MS);
    expect(arrivals).toHaveBeenCalledTimes(1);
    expect(texts(s, '1')).toHaveLength(5);
  });

  it('cancels every delayed step when the screen closes: nothing lands, typing off', () => {
    const s = session([true]);
    const changes = vi.fn();
    s.select('1');
    s.send('bye');
    // At 1800 ms the message has landed and the reply is being typed, so one timer and one pending
    // count are left to cancel.
    vi.advanceTimersByTime(SEND_DELAY_MS + REPLY_PAUSE_MS);
    expect(typing(s)).toBe(true);
    s.cancelPending();
    expect(typing(s)).toBe(false);
    // Subscribed only after the cancel, which itself notifies when it clears a pending count; from
    // here on a notification could come only from a timer that survived.
    s.subscribe(changes);
    vi.advanceTimersByTime(10 * REPLY_MS);
    expect(changes).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(texts(s, '1')).toHaveLength(4);
  });

  it('opening clears only its unread count and shows the whole list again', () => {
    const s = session();
    s.search('فاطمة');
    expect(visibleChats(s.getSnapshot()).map((c) => c.id)).toEqual(['4']);
    // Selecting resets the applied search as well as the unread count, so closing later shows all
    // five conversations and not just the one found.
    s.select('1');
    expect(chat(s, '1').unread).toBe(0);
    expect(chat(s, '4').unread).toBe(1);
    s.close();
    expect(visibleChats(s.getSnapshot())).toHaveLength(5);
  });
});
