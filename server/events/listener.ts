import type { FastifyBaseLogger } from 'fastify';
import type { Database } from '../db/database.ts';
import { ACCOUNT_CHANNEL, ACCOUNT_EVENT_KINDS, type AccountEvent } from './notify.ts';

export interface AccountSubscriber {
  /** An event of the subscriber's account. */
  event(event: AccountEvent): void;
  /**
   * Events are heard from now on: at once when they already are, and again after the listening
   * connection was lost and made anew, when some may have been missed.
   */
  ready(): void;
  /** The server is closing: the subscription is over. */
  end(): void;
}

const KINDS: ReadonlySet<string> = new Set(ACCOUNT_EVENT_KINDS);
const SCALARS: ReadonlySet<string> = new Set(['string', 'number', 'boolean']);

/** The account and the event a payload of notifyAccount names; undefined for any other text. */
export function parseNotification(
  text: string,
): { account: string; event: AccountEvent } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { account, ...fields } = parsed as Record<string, unknown>;
  const { kind } = fields;
  if (typeof account !== 'string' || typeof kind !== 'string' || !KINDS.has(kind)) return undefined;
  const flat = Object.values(fields).every((value) => value === null || SCALARS.has(typeof value));
  return flat ? { account, event: fields as AccountEvent } : undefined;
}

/**
 * The process's one listening connection, and the subscribers it hands each account's events
 * to. Opened by `start` and released by `close`, once each.
 */
export class AccountEvents {
  private readonly subscribers = new Map<string, Set<AccountSubscriber>>();
  private live = false;
  private wasLost = false;
  private stopListening: (() => Promise<void>) | undefined;

  constructor(
    private readonly database: Database,
    private readonly log: FastifyBaseLogger,
  ) {}

  start() {
    this.stopListening = this.database.listen(ACCOUNT_CHANNEL, {
      payload: (text) => this.deliver(text),
      listening: () => {
        this.live = true;
        if (this.wasLost) this.log.info('account events: listening again');
        for (const subscriber of this.everyone()) subscriber.ready();
      },
      lost: (error) => {
        this.live = false;
        this.wasLost = true;
        // The message alone: a driver's error has a `code` field, a name the log keeps for secrets.
        this.log.warn(
          { reason: error.message },
          'account events: the listening connection was lost',
        );
      },
    });
  }

  /** Hands `subscriber` the events of `account` until the function answered is called. */
  subscribe(account: string, subscriber: AccountSubscriber): () => void {
    let mine = this.subscribers.get(account);
    if (mine === undefined) {
      mine = new Set();
      this.subscribers.set(account, mine);
    }
    mine.add(subscriber);
    if (this.live) subscriber.ready();
    return () => {
      mine.delete(subscriber);
      if (mine.size === 0 && this.subscribers.get(account) === mine) {
        this.subscribers.delete(account);
      }
    };
  }

  /** Ends every subscription, then stops listening. */
  async close() {
    this.live = false;
    for (const subscriber of this.everyone()) subscriber.end();
    this.subscribers.clear();
    const stop = this.stopListening;
    this.stopListening = undefined;
    await stop?.();
  }

  private deliver(text: string) {
    const notification = parseNotification(text);
    if (notification === undefined) {
      this.log.warn('account events: a notification of an unknown shape was dropped');
      return;
    }
    for (const subscriber of [...(this.subscribers.get(notification.account) ?? [])]) {
      subscriber.event(notification.event);
    }
  }

  private everyone(): AccountSubscriber[] {
    return [...this.subscribers.values()].flatMap((each) => [...each]);
  }
}
