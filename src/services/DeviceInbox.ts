import { ChangeNotifier } from '../lib/ChangeNotifier';
export const INCOMING_MESSAGE_DURATION_MS = 8000;
/** A message with a link to tap stays long enough to be read and tapped. */
export const INCOMING_LINK_DURATION_MS = 30_000;

export type IncomingKind = 'sms' | 'email';

export interface IncomingMessage {
  readonly id: number;
  readonly kind: IncomingKind;
  readonly sender: string;
  readonly text: string;
  /** A link in the message, which the user can tap to open. */
  readonly link?: string;
}

/**
 * Messages that reach the device from outside the app: the text messages and e-mails a phone
 * would show as a heads-up notification. Only the newest is shown, for a few seconds.
 */
export class DeviceInbox extends ChangeNotifier {
  private shown: IncomingMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  readonly getSnapshot = (): IncomingMessage | null => this.shown;

  receive(kind: IncomingKind, sender: string, text: string, link?: string): void {
    this.clearTimer();
    this.shown =
      link === undefined
        ? { id: this.nextId++, kind, sender, text }
        : { id: this.nextId++, kind, sender, text, link };
    this.timer = setTimeout(
      () => this.dismiss(),
      link === undefined ? INCOMING_MESSAGE_DURATION_MS : INCOMING_LINK_DURATION_MS,
    );
    this.notifyListeners();
  }

  dismiss(): void {
    this.clearTimer();
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
