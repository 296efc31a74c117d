import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef } from 'react';
import chatBackground from '../../assets/images/chat_bg.png';
import { palette, withOpacity } from '../../config/palette';
import type { AnimationController } from '../../lib/animation/AnimationController';
import { chipsAbove, type Conversation } from './chatLogic';
import { DateChip, MessageBubble } from './MessageBubble';
import { MessageInput } from './MessageInput';
import { TypingIndicator } from './TypingIndicator';

/** How far below its place the newest bubble starts its entry. */
const ENTRY_RISE_PX = 20;

interface ChatConversationProps {
  chat: Conversation;
  typing: boolean;
  /** The newest bubble's entry: it fades in while rising into place. */
  entry: AnimationController;
  draft: string;
  onDraftChange: (value: string) => void;
  onSend: () => void;
}

/** The open conversation: its messages from the bottom up, and the input bar. */
export function ChatConversation({
  chat,
  typing,
  entry,
  draft,
  onDraftChange,
  onSend,
}: ChatConversationProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const chips = chipsAbove(chat.messages);
  const count = chat.messages.length;

  // The newest bubble takes the entry's value while it is the newest, and only then.
  const newestBubble = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const paint = (): void => {
        const value = entry.value;
        element.style.opacity = value >= 1 ? '' : String(value);
        element.style.transform = value >= 1 ? '' : `translateY(${(1 - value) * ENTRY_RISE_PX}px)`;
      };
      paint();
      const remove = entry.addListener(paint);
      return () => {
        remove();
        element.style.opacity = '';
        element.style.transform = '';
      };
    },
    [entry],
  );

  // Newest at the bottom, in view on opening, on each arrival and when typing starts.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [chat.id, count, typing]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        mx: '12px',
        mb: '12px',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(palette.primary, 0.15)}`,
        // The plain surface shows should the picture not load.
        backgroundColor: palette.surface,
        backgroundImage: `linear-gradient(${withOpacity(palette.surface, 0.95)}, ${withOpacity(palette.surface, 0.95)}), url(${chatBackground})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        ref={scroller}
        role="log"
        aria-label={`المحادثة مع ${chat.name}`}
        // Focusable, so that the keyboard can scroll back through the messages.
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          p: '12px',
        }}
      >
        {count === 0 ? (
          <Box
            sx={{
              m: 'auto',
              fontSize: 14,
              color: withOpacity(palette.white, 0.6),
            }}
          >
            لا توجد رسائل بعد
          </Box>
        ) : (
          <>
            {/* Short conversations sit at the bottom, newest lowest. */}
            <Box aria-hidden sx={{ flex: 1 }} />
            {chat.messages.map((message, index) => (
              // Messages are only ever appended, so a place in the list is a stable key.
              // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
              <Box key={index} sx={{ display: 'contents' }}>
                {chips[index] && <DateChip label={message.date} />}
                <MessageBubble
                  message={message}
                  bubbleRef={index === count - 1 ? newestBubble : undefined}
                />
              </Box>
            ))}
          </>
        )}
        {typing && <TypingIndicator />}
      </Box>
      <MessageInput value={draft} onChange={onDraftChange} onSend={onSend} />
    </Box>
  );
}
