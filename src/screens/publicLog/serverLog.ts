import type { ServerClient } from '../../services/server/ServerClient';
import type { LogEntry, LogIcon } from './publicLogLogic';

/** The log's kinds as the server names them, each with the icon the log shows for it. */
const ICONS: Readonly<Record<string, LogIcon>> = {
  points: 'stars',
  'daily-reward': 'giftCard',
  gems: 'diamond',
  invite: 'people',
};

/**
 * The entries of a `GET /api/wallet/entries` answer, newest first, as the log shows them; null
 * for an answer that is not one. An entry of a kind the log does not know is left out.
 */
export function logEntriesOf(body: unknown): LogEntry[] | null {
  const entries = (body as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(entries)) return null;
  const shown: LogEntry[] = [];
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { kind, title, description, at } = entry as Record<string, unknown>;
    if (typeof title !== 'string' || typeof description !== 'string' || typeof at !== 'number') {
      return null;
    }
    const icon = typeof kind === 'string' && Object.hasOwn(ICONS, kind) ? ICONS[kind] : undefined;
    if (icon !== undefined) shown.push({ title, description, time: new Date(at), icon });
  }
  return shown.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** The account's own latest entries, or null when the server could not give them. */
export async function loadLogEntries(server: ServerClient): Promise<LogEntry[] | null> {
  const answer = await server.request('GET', '/api/wallet/entries');
  return answer.ok ? logEntriesOf(answer.body) : null;
}
