/*
 * Owns the state of the help centre and switches between the question page and the chat. Typed
 * messages and chosen questions go through the same path: check, append, clear the input, then
 * answer after a delay. Messages, draft and attachment live here rather than in the chat, so they
 * survive closing it and last until the screen itself goes. Each append also asks for a scroll,
 * which an effect carries out after the list has rendered.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { type Clock, systemClock } from '../../lib/clock';
import { haptics } from '../../platform/haptics';
import { useScrollToEnd } from '../../widgets/animation/useScrollToEnd';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';
import { useTimeouts } from '../../widgets/timers/useTimeouts';
import { FaqPage } from './FaqPage';
import { SupportAppBar } from './SupportAppBar';
import { SupportChat } from './SupportChat';
import {
  canSend,
  faqReplies,
  GREETING,
  IMAGE_ATTACHED_MESSAGE,
  type Message,
  PLACEHOLDER_IMAGE_PATH,
  wordReply,
} from './supportLogic';

/** Support answers this long after a message. */
export const REPLY_DELAY_MS = 1000;
const IMAGE_SNACKBAR_MS = 1000;

interface SupportScreenProps {
  /**
   * Stamps each message; the time labels depend on it.
   */
  clock?: Clock;
}

/** The help centre: questions by category and a simulated chat with support. */
export function SupportScreen({ clock = systemClock }: SupportScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  // Replies are scheduled through this so that leaving the screen drops those still pending.
  const later = useTimeouts();
  const [isChatOpen, setIsChatOpen] = useState(false);
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const [draft, setDraft] = useState('');
  const [hasAttachedImage, setHasAttachedImage] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollToBottom = useScrollToEnd();
  // A ref, because two replies are appended in one callback with no render between them and still
  // need different ids.
  const nextId = useRef(1);
  // Scrolls once the list shows what was just added.
  const [scrollRequests, setScrollRequests] = useState(0);

  useEffect(() => {
    // The count starts at 0, so mounting does not scroll. The list element is null while the
    // questions are showing.
    if (scrollRequests > 0) scrollToBottom(listRef.current);
  }, [scrollRequests, scrollToBottom]);

  const append = useCallback(
    (text: string, isSupport: boolean, imagePath: string | null = null) => {
      const message: Message = {
        id: nextId.current++,
        text,
        isSupport,
        time: clock.now(),
        imagePath,
      };
      // Builds on the current list: a reply runs a second later from an older render, and using
      // that render's `messages` would lose anything added since.
      setMessages((current) => [...current, message]);
      setScrollRequests((count) => count + 1);
    },
    [clock],
  );
  const replyLater = (replies: readonly string[]): void => {
    // Each message gets its own timeout, so sending twice quickly brings both answers. Closing the
    // chat does not cancel them; they are there when it opens again.
    later(() => {
      for (const reply of replies) append(reply, true);
    }, REPLY_DELAY_MS);
  };

  const toggleChat = (): void => {
    haptics.light();
    const opening = !isChatOpen;
    setIsChatOpen(opening);
    // Every opening greets, a conversation that goes on as well.
    if (opening) append(GREETING, true);
  };
  const back = (): void => {
    // In the chat, back returns to the questions. `toggleChat` gives the haptic itself, hence the
    // early return before the one below.
    if (isChatOpen) {
      toggleChat();
      return;
    }
    haptics.light();
    navigator.popRoute(route.id);
  };
  /** `replies` are what support answers 1 s later; a question adds its own answer to them. */
  const addUserMessage = (text: string, replies: readonly string[] = [wordReply(text)]): void => {
    // Leaves before anything is cleared, so a refused draft stays in the field.
    if (!canSend(text, hasAttachedImage)) return;
    append(text, false, hasAttachedImage ? PLACEHOLDER_IMAGE_PATH : null);
    setHasAttachedImage(false);
    setDraft('');
    replyLater(replies);
  };
  const openSelectedFaq = (question: string): void => {
    haptics.light();
    // Set directly rather than through `toggleChat`, so no greeting is added before the question.
    setIsChatOpen(true);
    // As if typed: an attached image goes with the question, and the input is cleared.
    addUserMessage(question, faqReplies(question));
  };
  const send = (): void => {
    haptics.medium();
    addUserMessage(draft);
  };
  const simulateImagePicker = (): void => {
    haptics.light();
    // A flag holds one image per message: attaching again changes nothing but shows the snack bar
    // once more.
    setHasAttachedImage(true);
    snackbar.show({
      message: IMAGE_ATTACHED_MESSAGE,
      background: palette.primary,
      color: palette.background,
      durationMs: IMAGE_SNACKBAR_MS,
    });
  };

  return (
    <Directionality dir="rtl" fill>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          color: palette.lightText,
          backgroundColor: palette.background,
          backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.1)}, ${palette.background})`,
        }}
      >
        <SupportAppBar chatOpen={isChatOpen} onBack={back} onOpenChat={toggleChat} />
        {isChatOpen ? (
          <SupportChat
            messages={messages}
            listRef={listRef}
            draft={draft}
            onDraftChange={setDraft}
            hasAttachedImage={hasAttachedImage}
            onAttach={simulateImagePicker}
            onRemoveAttachment={() => setHasAttachedImage(false)}
            onSend={send}
          />
        ) : (
          <FaqPage onQuestion={openSelectedFaq} />
        )}
      </Box>
    </Directionality>
  );
}
