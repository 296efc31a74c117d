/*
 * Checks the pure chat helpers with tables of inputs and expected results, with no rendering and
 * no shared changes between cases. The day-chip and search tests also run over the built-in sample
 * conversations, so editing a sample's name, id, order or message dates can break the expectations
 * here.
 */
import {
  type ChatMessage,
  capMessage,
  chipsAbove,
  filterChats,
  isSendable,
  MAX_MESSAGE_LENGTH,
  messageTime,
  sampleChats,
} from './chatLogic';

/**
 * Only the date matters to the chip rule, which compares neighbouring dates; the other fields are
 * filler.
 */
const at = (date: string): ChatMessage => ({ sender: 'me', text: date, time: '1:00', date });

describe('messageTime', () => {
  it.each([
    [9, 5, '9:05'],
    [14, 30, '14:30'],
    [0, 0, '0:00'],
    [0, 9, '0:09'],
    [12, 0, '12:00'],
    [23, 59, '23:59'],
  ])('%i:%i reads %s', (hours, minutes, expected) => {
    // Seconds are fixed at 59 to show they are dropped, not rounded: 23:59:59 still reads 23:59.
    expect(messageTime(new Date(2025, 2, 20, hours, minutes, 59))).toBe(expected);
  });
});

describe('chipsAbove', () => {
  it.each([
    ['one day', ['اليوم', 'اليوم', 'اليوم'], [true, false, false]],
    ['two days', ['أمس', 'أمس', 'اليوم', 'اليوم'], [true, false, true, false]],
    ['a day each', ['الأحد', 'أمس', 'اليوم'], [true, true, true]],
    ['one message', ['أمس'], [true]],
    ['none', [], []],
  ])('%s: a chip above the oldest message of each day', (_, dates, expected) => {
    expect(chipsAbove(dates.map(at))).toEqual(expected);
  });

  it('puts each sample conversation under one chip, above its oldest message', () => {
    for (const chat of sampleChats()) {
      expect(chipsAbove(chat.messages)).toEqual(chat.messages.map((_, index) => index === 0));
    }
  });
});

describe('filterChats', () => {
  const chats = sampleChats();
  const ids = (query: string) => filterChats(chats, query).map((chat) => chat.id);

  it.each([
    ['', ['1', '2', '3', '4', '5']],
    ['محمد', ['1', '3']],
    ['أحمد', ['1', '2']],
    ['فاطمة', ['4']],
    // Not trimmed: a trailing space must match as typed.
    ['محمد ', ['3']],
    [' محمد', ['1']],
    ['زيد', []],
  ])('"%s" keeps %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('ignores letter case', () => {
    // Arabic has no letter case, so a sample is copied under a Latin name.
    const latin = [{ ...chats[0], name: 'Omar Said' }] as typeof chats;
    expect(filterChats(latin, 'oMAR')).toHaveLength(1);
  });
});

describe('what may be sent', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t \u00a0', false],
    [' مرحبا ', true],
  ])('%j sendable: %s', (text, expected) => {
    expect(isSendable(text)).toBe(expected);
  });

  it('cuts a message to the cap, never inside a character', () => {
    const long = 'ب'.repeat(MAX_MESSAGE_LENGTH + 50);
    expect(capMessage(long)).toHaveLength(MAX_MESSAGE_LENGTH);
    expect(capMessage(' مرحبا ')).toBe(' مرحبا ');
    // The emoji takes two UTF-16 units, giving 1001 in total. Cutting at 1000 leaves half of it,
    // which is dropped too, so 999 remain.
    const emojiAtCut = `${'a'.repeat(MAX_MESSAGE_LENGTH - 1)}😀`;
    expect(capMessage(emojiAtCut)).toBe('a'.repeat(MAX_MESSAGE_LENGTH - 1));
  });
});
