/*
 * Checks the support logic by example: which canned reply a text gets, what can be sent, and when
 * and how a time is written. The full replies are spelled out here instead of imported, so a
 * changed wording in the logic makes these tests fail. Times are built from local date parts, just
 * as the formatter reads them, so the labels don't depend on the machine's time zone.
 */
import {
  canSend,
  faqAnswer,
  faqReplies,
  formatMessageTime,
  needsTimeLabel,
  wordReply,
} from './supportLogic';

const PROBLEM =
  'نأسف للإزعاج، سنحاول حل المشكلة في أسرع وقت ممكن. هل يمكنك وصف المشكلة بمزيد من التفاصيل؟';
const THANKS = 'العفو! سعداء بخدمتك دائماً. هل هناك أي استفسار آخر؟';
const TRANSFER =
  'نحن هنا لمساعدتك في مشكلات التحويل. هل تواجه صعوبة في إجراء عملية تحويل أو لديك استفسار حول الرسوم أو الوقت المستغرق؟';
const DEFAULT = 'شكراً على تواصلك معنا. سيقوم أحد ممثلي خدمة العملاء بالرد عليك في أقرب وقت ممكن.';

describe('support replies', () => {
  // The first row contains both a problem word and a transfer word, and so pins that the earlier
  // rule wins.
  it.each([
    { text: 'عندي مشكلة في التحويل', reply: PROBLEM },
    { text: 'ظهر خطأ', reply: PROBLEM },
    { text: 'ما سعر الباقة؟', reply: /^يمكنك الاطلاع على تفاصيل الاشتراكات/ },
    { text: 'شكرا لكم', reply: THANKS },
    { text: 'أريد تحويل نقاط', reply: TRANSFER },
    { text: 'مرحبا', reply: DEFAULT },
  ])('"$text" gets its rule\'s reply', ({ text, reply }) => {
    // A string passed to toMatch only has to occur within the reply, while the pattern is anchored
    // to its start.
    expect(wordReply(text)).toMatch(reply);
  });

  it('answers the fees question with the transfer reply first, then the fees answer', () => {
    const [first, second] = faqReplies('ما هي رسوم التحويل المطبقة؟');
    expect(first).toBe(TRANSFER);
    expect(second).toMatch(/^تختلف رسوم التحويل حسب نوع الحساب/);
  });

  it('points the password question to the app settings, where its row is', () => {
    expect(faqAnswer('كيف يمكنني تغيير كلمة المرور؟')).toContain("'إعدادات التطبيق'");
    expect(faqAnswer('سؤال آخر')).toMatch(/^شكراً على سؤالك/);
  });

  it.each([
    { text: '   ', hasImage: false, sendable: false },
    { text: '', hasImage: true, sendable: true },
    { text: ' أهلاً ', hasImage: false, sendable: true },
  ])('"$text" with image $hasImage is sendable: $sendable', ({ text, hasImage, sendable }) => {
    expect(canSend(text, hasImage)).toBe(sendable);
  });
});

describe('time labels', () => {
  // Months count from 0, so 11 is December.
  const at = (hours: number, minutes: number, seconds = 0) =>
    new Date(2026, 11, 20, hours, minutes, seconds).getTime();

  // The rows sit on the edges of the 12-hour clock: hour 0 reads 12, and the period changes
  // between 11:59 and 12:00.
  it.each([
    { time: at(0, 5), label: 'اليوم، الساعة 12:05 ص' },
    { time: at(11, 59), label: 'اليوم، الساعة 11:59 ص' },
    { time: at(12, 0), label: 'اليوم، الساعة 12:00 م' },
    { time: at(13, 30), label: 'اليوم، الساعة 1:30 م' },
  ])('writes $label', ({ time, label }) => {
    expect(formatMessageTime(time)).toBe(label);
  });

  // Seconds are dropped: 15 minutes 59 seconds counts as 15 and gets no label, 16 full minutes
  // does.
  it.each([
    { previous: null, time: at(9, 0), labelled: true },
    { previous: at(9, 0), time: at(9, 15), labelled: false },
    { previous: at(9, 0), time: at(9, 15, 59), labelled: false },
    { previous: at(9, 0), time: at(9, 16), labelled: true },
  ])('labels a message after $previous: $labelled', ({ previous, time, labelled }) => {
    expect(needsTimeLabel(previous, time)).toBe(labelled);
  });
});
