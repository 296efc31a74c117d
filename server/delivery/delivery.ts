/** What carries a message: a text to a phone number, or an e-mail to an address. */
export type MessageKind = 'sms' | 'email';

export const MESSAGE_KINDS: readonly MessageKind[] = ['sms', 'email'];

/** A message from the outbox, as a delivery adapter gets it. */
export interface OutboundMessage {
  id: string;
  kind: MessageKind;
  /** A phone number as normalizePhone leaves it, or an e-mail address. */
  recipient: string;
  /** What the message is for, e.g. "phone-sign-in": lets an adapter pick a template or sender. */
  purpose: string;
  body: string;
  /** Epoch ms. */
  createdAt: number;
}

/**
 * Hands a message to whatever carries it. Resolving means the carrier took it; rejecting leaves
 * the message pending, to be tried again by a later pass.
 */
export interface Delivery {
  send(message: OutboundMessage): Promise<void>;
}

/**
 * What a text-message provider's adapter is given: one number and one text. No provider is
 * wired yet; one implements this, and `routedDelivery` hands it the messages of kind "sms".
 */
export interface SmsSender {
  sendSms(phone: string, text: string): Promise<void>;
}

/** What an e-mail carrier is given: one address, a subject line and a plain-text body. */
export interface EmailSender {
  sendEmail(to: string, subject: string, text: string): Promise<void>;
}
