/**
 * A page's place in a list kept newest first: the time and id of the last row shown, as
 * `<epoch ms>-<id>`. The next page holds the rows before it in (created_at, id) order.
 */
export const CURSOR_PATTERN = '^[0-9]{1,16}-[0-9]{1,18}$';

export interface Cursor {
  /** Epoch ms. */
  at: number;
  id: string;
}

/** A cursor that matched CURSOR_PATTERN. */
export function parseCursor(cursor: string): Cursor {
  const [at = '', id = ''] = cursor.split('-');
  return { at: Number(at), id };
}

export const cursorOf = (at: number, id: string) => `${String(at)}-${id}`;

/** Pages hold this many rows unless asked for fewer. */
export const PAGE_MAX = 20;

/** The query string of a paged list: `limit` (1 to PAGE_MAX) and `before` (a cursor). */
export const PAGE_QUERY = {
  type: 'object',
  properties: {
    limit: {
      type: 'string',
      pattern: '^([1-9]|1[0-9]|20)$',
      description: `How many to answer, 1 to ${String(PAGE_MAX)} (the default)`,
    },
    before: {
      type: 'string',
      pattern: CURSOR_PATTERN,
      description: 'The nextBefore of the page before: only what comes after it in the list',
    },
  },
  additionalProperties: false,
} as const;

export interface PageQuery {
  limit?: string;
  before?: string;
}

/** The limit and bound a checked query string asks for. */
export const pageOf = (query: PageQuery) => ({
  limit: query.limit === undefined ? PAGE_MAX : Number(query.limit),
  before: query.before === undefined ? null : parseCursor(query.before),
});

/**
 * Rows fetched one past the limit: the page, and the cursor of its last row when another
 * page follows.
 */
export function pageFrom<Row extends { id: string }>(
  rows: readonly Row[],
  limit: number,
  atOf: (row: Row) => number,
): { page: Row[]; nextBefore: string | null } {
  const page = rows.slice(0, limit);
  const last = page.at(-1);
  return {
    page,
    nextBefore: rows.length > limit && last !== undefined ? cursorOf(atOf(last), last.id) : null,
  };
}
