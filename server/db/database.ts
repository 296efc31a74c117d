/** What a statement gives back: its rows, and how many rows it returned or changed. */
export interface QueryResult<Row> {
  rows: Row[];
  rowCount: number;
}

export interface Queryable {
  query<Row = Record<string, unknown>>(
    sql: string,
    params?: readonly unknown[],
  ): Promise<QueryResult<Row>>;
}

/** One connection held for the caller alone until its function settles. */
export interface Session extends Queryable {
  /** Runs a script of several statements, without parameters (a migration file). */
  script(sql: string): Promise<void>;
}

/** What a listening connection tells its owner. */
export interface ChannelListener {
  /** One notification's payload, heard only once the transaction that sent it committed. */
  payload(text: string): void;
  /**
   * LISTEN is in effect: at first, and again each time a lost connection is made anew. What was
   * notified while it was lost was missed.
   */
  listening(): void;
  /** The connection failed or could not be made; over a network it is made again after a while. */
  lost(error: Error): void;
}

export interface Database extends Queryable {
  /**
   * Runs `fn` in a serializable transaction, retried from the start when the database reports
   * a serialization failure or a deadlock: `fn` may run more than once, so it does nothing
   * but statements on `tx`.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Holds one connection for `fn`, which manages its own transactions (the migrations do). */
  session<T>(fn: (session: Session) => Promise<T>): Promise<T>;
  /**
   * Listens on `channel` on a connection of its own, outside the pool, from now until the
   * function it answers has been called and has settled.
   */
  listen(channel: string, listener: ChannelListener): () => Promise<void>;
  /** Waits for the work in progress, then releases the connections; later queries reject. */
  close(): Promise<void>;
}
