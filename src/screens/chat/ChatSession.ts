import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { Clock } from '../../lib/clock';
import type { RandomSource } from '../../lib/random';
import {
  type ChatMessage,
  type Conversation,
  capMessage,
  filterChats,
  isSendable,
  messageTime,
  REPLIES,
  sampleChats,
  TODAY,
  updateChat,
  withMessage,
} from './chatLogic';

/** From the send to the message appearing. */
export const SEND_DELAY_MS = 800;
/** From the sent message to the other party starting to type. */
export const REPLY_PAUSE_MS = 1000;
/** How long the other party types before the reply appears. */
export const REPLY_TYPING_MS = 2000;
const REPLY_CHANCE = 0.5;

export interface ChatState {
  readonly chats: readonly Conversation[];
  /** The search text applied to the list; opening a conversation shows all again. */
  readonly appliedQuery: string;
  readonly openId: string | null;
  /** For each conversation, how many of its sends and replies are under way. */
  readonly pending: Readonly<Record<string, number>>;
}

/** What the screen shows of the state. */
export function visibleChats(state: ChatState): readonly Conversation[] {
  return filterChats(state.chats, state.appliedQuery);
}

export function openChat(state: ChatState): Conversation | null {
  return state.chats.find((chat) => chat.id === state.openId) ?? null;
}

/** The typing indicator belongs to one conversation and shows only while it is open. */
export function isTypingShown(state: ChatState): boolean {
  return state.openId !== null && (state.pending[state.openId] ?? 0) > 0;
}

/**
 * The chat screen's conversations and the delayed steps of sending and replying. Every
 * delayed step carries the conversation it belongs to, so its message lands there whichever
 * one is open by then. The timers are this object's: `cancelPending` ends them all when the
 * screen closes.
 */
export class ChatSession extends ChangeNotifier {
  private state: ChatState = { chats: sampleChats(), appliedQuery: '', openId: null, pending: {} };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly arrivalListeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly random: RandomSource,
  ) {
    super();
  }

  readonly getSnapshot = (): ChatState => this.state;

  /** Told when a message lands in the conversation that is open. */
  addArrivalListener(listener: () => void): () => void {
    this.arrivalListeners.add(listener);
    return () => this.arrivalListeners.delete(listener);
  }

  search(query: string): void {
    this.set({ ...this.state, appliedQuery: query });
  }

  select(id: string): void {
    this.set({
      ...this.state,
      openId: id,
      appliedQuery: '',
      chats: updateChat(this.state.chats, id, (chat) => ({ ...chat, unread: 0 })),
    });
  }

  close(): void {
    this.set({ ...this.state, openId: null });
  }

  /** Sends `text` into the open conversation; false when nothing was sent. */
  send(text: string): boolean {
    const id = this.state.openId;
    if (id === null || !isSendable(text)) return false;
    const message = capMessage(text);
    this.changePending(id, 1);
    this.later(SEND_DELAY_MS, () => {
      this.arrive(id, this.message('me', message));
      this.changePending(id, -1);
      if (this.random.next() < REPLY_CHANCE) this.simulateResponse(id);
    });
    return true;
  }

  /** Ends every delayed step and its typing (the screen is closing). */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (Object.keys(this.state.pending).length > 0) this.set({ ...this.state, pending: {} });
  }

  private simulateResponse(id: string): void {
    this.later(REPLY_PAUSE_MS, () => {
      this.changePending(id, 1);
      this.later(REPLY_TYPING_MS, () => {
        const reply = REPLIES[this.random.nextInt(REPLIES.length)] ?? REPLIES[0];
        this.arrive(id, this.message('other', reply));
        this.changePending(id, -1);
      });
    });
  }

  private message(sender: ChatMessage['sender'], text: string): ChatMessage {
    return { sender, text, time: messageTime(new Date(this.clock.now())), date: TODAY };
  }

  private arrive(id: string, message: ChatMessage): void {
    this.set({
      ...this.state,
      chats: updateChat(this.state.chats, id, (chat) => withMessage(chat, message)),
    });
    if (this.state.openId === id) for (const listener of [...this.arrivalListeners]) listener();
  }

  private changePending(id: string, by: number): void {
    const { [id]: count = 0, ...others } = this.state.pending;
    const next = count + by;
    this.set({ ...this.state, pending: next > 0 ? { ...others, [id]: next } : others });
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private set(state: ChatState): void {
    this.state = state;
    this.notifyListeners();
  }
}
