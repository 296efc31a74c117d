import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { type Clock, systemClock } from '../../lib/clock';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { haptics } from '../../platform/haptics';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { useAnimationController } from '../../widgets/animation/useAnimationController';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { ChatAppBar } from './ChatAppBar';
import { ChatConversation } from './ChatConversation';
import { ChatList } from './ChatList';
import { ChatSession, isTypingShown, openChat, visibleChats } from './ChatSession';

/** The newest bubble's entry. */
const MESSAGE_ENTRY_MS = 300;

interface ChatScreenProps {
  clock?: Clock;
  /** Whether and what the other side replies. */
  random?: RandomSource;
}

/**
 * The user's conversations: a searchable list, then the chosen one with its messages. Sent
 * messages appear after a moment and half the time the other side answers; all of it lasts
 * only while the screen is open.
 */
export function ChatScreen({ clock = systemClock, random = cryptoRandom }: ChatScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const [session] = useState(() => new ChatSession(clock, random));
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  const [query, setQuery] = useState('');
  const [draft, setDraft] = useState('');
  // At rest at its end, so the newest bubble shows in place until a message arrives.
  const entry = useAnimationController({ durationMs: MESSAGE_ENTRY_MS, value: 1 });
  const chat = openChat(state);

  useEffect(() => {
    // Under reduced motion a new bubble is in place at once.
    const removeArrivals = session.addArrivalListener(() => {
      if (reducedMotion.matches) entry.jumpTo(1);
      else entry.forward(0);
    });
    return () => {
      removeArrivals();
      // Closing the screen ends every delayed send and reply.
      session.cancelPending();
    };
  }, [session, entry]);

  const onBack = (): void => {
    haptics.light();
    if (chat === null) navigator.popRoute(route.id);
    else session.close();
  };
  const onQueryChange = (value: string): void => {
    setQuery(value);
    session.search(value);
  };
  const onOpen = (id: string): void => {
    haptics.light();
    // Every bubble of the conversation shows in place.
    entry.forward(1);
    session.select(id);
  };
  const onSend = (): void => {
    haptics.medium();
    // Taken and cleared at once: a second tap finds nothing to send, and what is typed
    // during the delay stays.
    if (session.send(draft)) setDraft('');
  };
  const announce = (message: string): void => {
    haptics.light();
    snackbar.show({ message, background: palette.primary, color: palette.background });
  };

  return (
    <ScreenFrame dir="rtl">
      <ChatAppBar
        chat={chat}
        onBack={onBack}
        onCall={() => chat && announce(`جاري الاتصال بـ ${chat.name}`)}
        onVideoCall={() => chat && announce(`جاري بدء مكالمة فيديو مع ${chat.name}`)}
      />
      {chat === null ? (
        <ChatList
          chats={visibleChats(state)}
          query={query}
          onQueryChange={onQueryChange}
          onOpen={onOpen}
        />
      ) : (
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ChatConversation
            chat={chat}
            typing={isTypingShown(state)}
            entry={entry}
            draft={draft}
            onDraftChange={setDraft}
            onSend={onSend}
          />
        </Box>
      )}
    </ScreenFrame>
  );
}
