/*
 * Drives the support screen through its visible controls, pushed over a profile route, with time
 * under the tests' control. The conversation is read back as a flat list of strings in which time
 * labels count as lines too, so the expected lengths and positions include them. Each test starts
 * at the same fixed moment, and replies appear only when a test advances the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openRoutes, renderScreen, systemBack } from '../counter/counterTestHarness';
import { REPLY_DELAY_MS, SupportScreen } from './SupportScreen';

/**
 * Months count from 0, so 11 is December. The date is built in local time and the labels are read
 * in local time, so 13:30 gives 1:30 in any time zone.
 */
const NOW = new Date(2026, 11, 20, 13, 30).getTime();
const GREETING = 'مرحباً! كيف يمكنني مساعدتك اليوم؟';

/**
 * Does nothing until a test has rendered, so the teardown can call it even when rendering failed.
 */
let cleanup: () => void = () => undefined;
beforeEach(() => {
  // Only these are faked; promises and the other timers run for real. `Date` is included so that
  // message times follow `setSystemTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Goes before the real timers return, while `clearTimeout` still matches the fake timeouts that
  // were set.
  cleanup();
  vi.useRealTimers();
});

async function renderSupport() {
  const harness = await renderScreen(<p>profile</p>, 'profile');
  cleanup = harness.cleanup;
  act(() => {
    void harness.navigator.push({ name: 'support', element: <SupportScreen /> });
  });
  return harness;
}

const log = () => screen.getByRole('log', { name: 'المحادثة' });
/** The bubbles and time labels of the conversation, in order. */
const lines = () =>
  within(log())
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
const field = () => screen.getByRole('textbox', { name: 'رسالتك' });
/**
 * Wrapped in `act` so that the state changes of a reply are rendered before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('SupportScreen', () => {
  it('greets each time the chat is opened, and the conversation goes on under it', async () => {
    await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    expect(lines()).toEqual(['اليوم، الساعة 1:30 م', GREETING]);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق المحادثة' }));
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    // The clock has not moved, so the gap is 0 minutes and the second greeting gets no label.
    expect(lines()).toEqual(['اليوم، الساعة 1:30 م', GREETING, GREETING]);
  });

  it('a question goes as if typed: with the attached image, clearing the input; two answers after 1 s', async () => {
    await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    fireEvent.click(screen.getByRole('button', { name: 'إرفاق صورة' }));
    fireEvent.change(field(), { target: { value: 'مسودة' } });
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق المحادثة' }));
    // Two rules match: the word for transfer picks the general reply, and the phrase for transfer
    // fees picks the answer.
    fireEvent.click(screen.getByRole('button', { name: 'ما هي رسوم التحويل المطبقة؟' }));
    // The question's bubble holds its text, then the attached image's box.
    expect(lines().at(-1)).toBe('ما هي رسوم التحويل المطبقة؟صورة مرفقة');
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', 'اكتب رسالتك هنا...');
    expect(screen.queryByRole('button', { name: 'إزالة الصورة' })).toBeNull();

    // At 999 ms there are still three lines: the label, the greeting and the question.
    advance(REPLY_DELAY_MS - 1);
    expect(lines()).toHaveLength(3);
    advance(1);
    expect(lines().slice(3)).toEqual([
      expect.stringMatching(/^نحن هنا لمساعدتك في مشكلات التحويل/),
      expect.stringMatching(/^تختلف رسوم التحويل حسب نوع الحساب/),
    ]);
  });

  it('sends nothing blank, and sends an image alone as its placeholder box', async () => {
    await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(lines()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'إرفاق صورة' }));
    expect(field()).toHaveAttribute('placeholder', 'تمت إضافة صورة. أضف تعليقًا أو أرسل...');
    // The refused send left its three spaces in the field, so they are removed to send the image
    // alone.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(within(log()).getByRole('img', { name: 'صورة مرفقة' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إزالة الصورة' })).toBeNull();
  });

  it('lets each message read in the direction of its own first letter', async () => {
    await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    fireEvent.change(field(), { target: { value: 'Hello, world!' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(within(log()).getByText('Hello, world!')).toHaveAttribute('dir', 'auto');
    expect(field()).toHaveAttribute('dir', 'auto');
  });

  it('labels a message 16 whole minutes after the one before, not 15', async () => {
    await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'تحدث معنا' }));
    const send = (text: string) => {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    };
    // Setting the time moves the clock without firing timers, so no reply gets between the
    // messages. The gaps are 15 minutes, then 31 - 15 = 16, and only the second earns a label.
    vi.setSystemTime(NOW + 15 * 60_000);
    send('أولى');
    vi.setSystemTime(NOW + 31 * 60_000);
    send('ثانية');
    expect(lines()).toEqual([
      'اليوم، الساعة 1:30 م',
      GREETING,
      'أولى',
      'اليوم، الساعة 2:01 م',
      'ثانية',
    ]);
  });

  it('drops replies still pending when the screen closes', async () => {
    const { navigator } = await renderSupport();
    fireEvent.click(screen.getByRole('button', { name: 'كيف يمكنني إدارة المخزون؟' }));
    // Both replies to a question share one timeout.
    expect(vi.getTimerCount()).toBe(1);
    // Leaves the route even though the chat is open, unlike the app bar's button, which would
    // first return to the questions.
    systemBack();
    expect(openRoutes(navigator)).toEqual(['profile']);
    expect(screen.queryByRole('heading', { name: 'الدعم الفني' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
