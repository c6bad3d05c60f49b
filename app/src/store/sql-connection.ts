/** A value SQLite stores and gives back here: a text, a number or NULL. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * One open database. Values never go into the statement's text: every one is a bound parameter (`?`), so no
 * key or JSON text can change what a statement does. Statements run one at a time, in the order they were
 * called, so several may be sent without waiting for each answer.
 */
export interface SqlConnection {
  /** Runs one statement; answers how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** The first row the query gives, or none. */
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  close(): Promise<void>;
}
