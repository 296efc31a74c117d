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

export interface Database extends Queryable {
  /**
   * Runs `fn` in a serializable transaction, retried from the start when the database reports
   * a serialization failure or a deadlock: `fn` may run more than once, so it does nothing
   * but statements on `tx`.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Holds one connection for `fn`, which manages its own transactions (the migrations do). */
  session<T>(fn: (session: Session) => Promise<T>): Promise<T>;
  /** Waits for the work in progress, then releases the connections; later queries reject. */
  close(): Promise<void>;
}
