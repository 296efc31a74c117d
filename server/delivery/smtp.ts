import { createTransport } from 'nodemailer';
import type { EmailSender } from './delivery.ts';

/**
 * Limits on one SMTP conversation. A pass holds the message's row (and on PGlite the database)
 * while it talks to the relay, so a relay that stops answering must not hold it for minutes.
 */
export const SMTP_CONNECTION_TIMEOUT_MS = 10_000;
export const SMTP_GREETING_TIMEOUT_MS = 10_000;
export const SMTP_SOCKET_TIMEOUT_MS = 30_000;

export interface SmtpSettings {
  /** smtp:// or smtps://, with the relay's user and password in it when it wants them. */
  url: string;
  /** The From of every message, e.g. `Talvoro <no-reply@example.com>`. */
  from: string;
}

/**
 * Where the relay is, for a log line: scheme, host and port, never the user or password.
 * Refuses what is not an SMTP URL, without quoting it (it may hold the password).
 */
export function smtpRelayOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('TALVORO_SMTP_URL is not a URL');
  }
  if (parsed.protocol !== 'smtp:' && parsed.protocol !== 'smtps:') {
    throw new Error('TALVORO_SMTP_URL must start with smtp:// or smtps://');
  }
  return `${parsed.protocol}//${parsed.host}`;
}

/** E-mails through an SMTP relay, one connection a message, plain text in UTF-8. */
export function smtpSender({ url, from }: SmtpSettings): EmailSender {
  smtpRelayOf(url);
  const transport = createTransport({
    url,
    connectionTimeout: SMTP_CONNECTION_TIMEOUT_MS,
    greetingTimeout: SMTP_GREETING_TIMEOUT_MS,
    socketTimeout: SMTP_SOCKET_TIMEOUT_MS,
  });
  return {
    async sendEmail(to, subject, text) {
      await transport.sendMail({ from, to, subject, text });
    },
  };
}
