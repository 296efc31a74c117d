import { normalizeEmail, normalizePhone } from '../services/account/credentials';
import type { SentMessage } from '../services/account/HttpAccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import { INBOX_SENDER } from './inboxSender';

interface DevMessage {
  kind: 'sms' | 'email';
  body: string;
}

/**
 * Development only: a development server keeps what it sends in a mailbox of its own, and this
 * shows the newest message to the address just used as an incoming message on this device, the
 * way the device-only service delivers its codes and links. Production servers have no mailbox.
 */
export function showDevDeliveries(base: string, inbox: DeviceInbox) {
  return (message: SentMessage): void => void showNewest(base, inbox, message);
}

async function showNewest(base: string, inbox: DeviceInbox, { kind, address }: SentMessage) {
  const recipient = kind === 'sms' ? normalizePhone(address) : normalizeEmail(address);
  if (recipient === null) return;
  try {
    const query = new URLSearchParams({ recipient });
    const response = await fetch(`${base}/api/dev/deliveries?${query}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return;
    const { messages } = (await response.json()) as { messages?: DevMessage[] };
    const newest = messages?.at(-1);
    if (newest !== undefined) show(inbox, newest);
  } catch {
    // Nothing to show: the code or link stays on the server's side, as a real one would.
  }
}

/** An e-mail carries its link on its last line: the notice shows the text and taps the link. */
function show(inbox: DeviceInbox, { kind, body }: DevMessage) {
  if (kind === 'sms') {
    inbox.receive('sms', INBOX_SENDER, body);
    return;
  }
  const lines = body.split('\n');
  const link = lines.length > 1 ? lines.pop() : undefined;
  inbox.receive('email', INBOX_SENDER, lines.join('\n'), link);
}
