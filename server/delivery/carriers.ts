import type { Logger } from 'pino';
import { VERIFY_EMAIL_PURPOSE } from '../accounts/emailLinks.ts';
import {
  type Delivery,
  type EmailSender,
  MESSAGE_KINDS,
  type MessageKind,
  type OutboundMessage,
  type SmsSender,
} from './delivery.ts';
import { DEV_MAILBOX, devDeliveryOn, type Environment } from './devDelivery.ts';
import type { PassOptions } from './outbox.ts';
import { smtpRelayOf, smtpSender } from './smtp.ts';

/** An e-mail's subject by what it is for; a purpose without one of its own gets the app's name. */
const SUBJECTS: ReadonlyMap<string, string> = new Map([
  [VERIFY_EMAIL_PURPOSE, 'تأكيد بريدك الإلكتروني'],
  ['reset-password', 'إعادة تعيين كلمة المرور'],
]);
const DEFAULT_SUBJECT = 'تالفورو';

export const emailSubject = (purpose: string): string => SUBJECTS.get(purpose) ?? DEFAULT_SUBJECT;

export interface Carriers {
  email?: EmailSender;
  sms?: SmsSender;
}

/** What the delivery worker runs: one adapter, and how its passes treat the outbox. */
export interface DeliveryPlan extends Required<PassOptions> {
  delivery: Delivery;
}

/**
 * Hands each message to the carrier of its kind. Its `kinds` are those it has a carrier for:
 * a pass given them leaves the others pending, rather than failing on them every time.
 */
export function routedDelivery(carriers: Carriers): DeliveryPlan {
  const kinds: MessageKind[] = [];
  if (carriers.sms !== undefined) kinds.push('sms');
  if (carriers.email !== undefined) kinds.push('email');
  const delivery: Delivery = {
    send(message: OutboundMessage) {
      if (message.kind === 'email' && carriers.email !== undefined) {
        return carriers.email.sendEmail(
          message.recipient,
          emailSubject(message.purpose),
          message.body,
        );
      }
      if (message.kind === 'sms' && carriers.sms !== undefined) {
        return carriers.sms.sendSms(message.recipient, message.body);
      }
      return Promise.reject(new Error(`No carrier for a message of kind ${message.kind}`));
    },
  };
  return { delivery, kinds, keepBodies: false };
}

export const SMTP_URL_SETTING = 'TALVORO_SMTP_URL';
export const MAIL_FROM_SETTING = 'TALVORO_MAIL_FROM';

/**
 * The delivery the settings ask for, said once in the log: the development mailbox, or the
 * carriers configured (e-mail over SMTP; no text-message provider is wired yet). A kind with no
 * carrier is warned of here, once; its messages wait in the outbox.
 */
export function deliveryFromSettings(environment: Environment, log: Logger): DeliveryPlan {
  if (devDeliveryOn(environment)) {
    log.info('development mailbox: messages are kept in the outbox and sent nowhere');
    return { delivery: DEV_MAILBOX, kinds: MESSAGE_KINDS, keepBodies: true };
  }
  const carriers: Carriers = {};
  const url = environment[SMTP_URL_SETTING];
  if (url !== undefined && url !== '') {
    const from = environment[MAIL_FROM_SETTING];
    if (from === undefined || from.trim() === '') {
      throw new Error(`${SMTP_URL_SETTING} needs ${MAIL_FROM_SETTING}, the From of every e-mail`);
    }
    carriers.email = smtpSender({ url, from });
    log.info({ relay: smtpRelayOf(url) }, 'e-mail goes out over SMTP');
  }
  const plan = routedDelivery(carriers);
  const waiting = MESSAGE_KINDS.filter((kind) => !plan.kinds.includes(kind));
  if (waiting.length > 0) {
    log.warn({ kinds: waiting }, 'no carrier for these kinds: their messages stay in the outbox');
  }
  return plan;
}
