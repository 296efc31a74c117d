import { avatarUrl } from '../../lib/avatarUrl';

export type Sender = 'me' | 'other';

export interface ChatMessage {
  readonly sender: Sender;
  readonly text: string;
  /** As shown under the text. */
  readonly time: string;
  /** The day's label, such as "اليوم". */
  readonly date: string;
}

export interface Conversation {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly lastMessage: string;
  /** Label of the last message's time; "الآن" once one was sent or received here. */
  readonly time: string;
  readonly unread: number;
  readonly online: boolean;
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
}

export const JUST_NOW = 'الآن';
export const TODAY = 'اليوم';
/** Longer messages are cut to this many characters. */
export const MAX_MESSAGE_LENGTH = 1000;

export const REPLIES = [
  'شكراً لتواصلك، كيف يمكنني مساعدتك؟',
  'تم استلام رسالتك، سأرد عليك قريباً',
  'أنا متواجد الآن، هل تحتاج مساعدة؟',
  'تم قراءة رسالتك، جاري العمل عليها',
] as const;

const said = (sender: Sender, text: string, time: string, date: string): ChatMessage => ({
  sender,
  text,
  time,
  date,
});

/** The five conversations a new screen starts with, in list order. */
export function sampleChats(): Conversation[] {
  return [
    {
      id: '1',
      name: 'أحمد محمد',
      image: avatarUrl(1),
      lastMessage: 'مرحباً، كيف حالك اليوم؟',
      time: '10:30 ص',
      unread: 2,
      online: true,
      messages: [
        said('other', 'مرحباً، كيف يمكنني مساعدتك؟', '10:28 ص', TODAY),
        said('me', 'أحتاج معلومات عن آخر التحديثات', '10:29 ص', TODAY),
        said('other', 'مرحباً، كيف حالك اليوم؟', '10:30 ص', TODAY),
      ],
    },
    {
      id: '2',
      name: 'سارة أحمد',
      image: avatarUrl(5),
      lastMessage: 'هل يمكننا الاجتماع غداً؟',
      time: '9:15 ص',
      unread: 0,
      online: false,
      messages: [
        said('other', 'صباح الخير', '9:10 ص', TODAY),
        said('me', 'صباح النور، كيف حالك؟', '9:12 ص', TODAY),
        said('other', 'هل يمكننا الاجتماع غداً؟', '9:15 ص', TODAY),
      ],
    },
    {
      id: '3',
      name: 'محمد علي',
      image: avatarUrl(4),
      lastMessage: 'تم استلام النقاط، شكراً',
      time: 'أمس',
      unread: 0,
      online: true,
      messages: [
        said('me', 'أرسلت لك 500 نقطة', '5:40 م', 'أمس'),
        said('other', 'تم استلام النقاط، شكراً', '5:45 م', 'أمس'),
      ],
    },
    {
      id: '4',
      name: 'فاطمة حسن',
      image: avatarUrl(10),
      lastMessage: 'سأكون متواجدة غداً',
      time: 'أمس',
      unread: 1,
      online: false,
      messages: [
        said('me', 'متى ستكونين متواجدة؟', '3:30 م', 'أمس'),
        said('other', 'سأكون متواجدة غداً', '4:00 م', 'أمس'),
      ],
    },
    {
      id: '5',
      name: 'خالد عبدالله',
      image: avatarUrl(3),
      lastMessage: 'تم إرسال التقرير',
      time: 'الأحد',
      unread: 0,
      online: true,
      messages: [
        said('other', 'هل استلمت التقرير؟', '1:20 م', 'الأحد'),
        said('me', 'لا، لم أستلمه بعد', '1:25 م', 'الأحد'),
        said('other', 'تم إرسال التقرير', '1:30 م', 'الأحد'),
      ],
    },
  ];
}

/** The conversations whose name holds `query` (not trimmed), in order; all for none. */
export function filterChats(
  chats: readonly Conversation[],
  query: string,
): readonly Conversation[] {
  const needle = query.toLowerCase();
  if (needle === '') return chats;
  return chats.filter((chat) => chat.name.toLowerCase().includes(needle));
}

/** "H:MM" on a 24-hour clock, the hour without a leading zero: 9:05, 14:30. */
export function messageTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The text as sent: at most the cap, never split inside a character. */
export function capMessage(text: string): string {
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MAX_MESSAGE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate whose pair was cut off.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** True when the text has anything but white space. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/**
 * For messages oldest first: whether a day chip stands above each. A chip heads each day's
 * run, above its oldest message, so that every message sits under the chip of its own day.
 */
export function chipsAbove(messages: readonly ChatMessage[]): boolean[] {
  return messages.map(
    (message, index) => index === 0 || messages[index - 1]?.date !== message.date,
  );
}

/** `chats` with `change` made to the conversation `id`. */
export function updateChat(
  chats: readonly Conversation[],
  id: string,
  change: (chat: Conversation) => Conversation,
): readonly Conversation[] {
  return chats.map((chat) => (chat.id === id ? change(chat) : chat));
}

/** The conversation after `message` arrived in it. */
export function withMessage(chat: Conversation, message: ChatMessage): Conversation {
  return {
    ...chat,
    messages: [...chat.messages, message],
    lastMessage: message.text,
    time: JUST_NOW,
  };
}
