import { ChangeNotifier } from '../lib/ChangeNotifier';
export const INCOMING_MESSAGE_DURATION_MS = 8000;

export type IncomingKind = 'sms' | 'email';

export interface IncomingMessage {
  readonly id: number;
  readonly kind: IncomingKind;
  readonly sender: string;
  readonly text: string;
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

  receive(kind: IncomingKind, sender: string, text: string): void {
    this.clearTimer();
    this.shown = { id: this.nextId++, kind, sender, text };
    this.timer = setTimeout(() => this.dismiss(), INCOMING_MESSAGE_DURATION_MS);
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
