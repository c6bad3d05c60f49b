import type { SqlConnection, SqlRow } from './sql-connection';

/** How long a written entry is kept: 30 days. */
export const CACHE_ENTRY_LIFETIME_MS = 2_592_000_000;

const TABLE = 'provider_cache';

/** One kept provider state. */
export interface CacheEntry {
  readonly key: string;
  /** The provider's value as JSON text. */
  readonly json: string | null;
  /** Milliseconds since the epoch (UTC) after which the entry is no longer used. */
  readonly expireAt: number | null;
  /** A version mark; this app never writes one. */
  readonly destroyKey: string | null;
}

function entryOf(row: SqlRow): CacheEntry {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    key: String(row.key),
    json: text(row.json),
    expireAt: typeof row.expireAt === 'number' ? row.expireAt : null,
    destroyKey: text(row.destroyKey),
  };
}

/**
 * The local store of cached provider state: one table of entries keyed by the provider's storage key. Opening it
 * creates the table when missing and deletes every expired entry.
 */
export class CacheStore {
  #open = false;

  private constructor(
    private readonly db: SqlConnection,
    private readonly now: () => number,
    /** The opening's statements; every use waits for them, and fails as they failed. */
    private readonly opened: Promise<void>,
  ) {
    opened.then(
      () => (this.#open = true),
      () => undefined,
    );
  }

  /** Whether the opening has already succeeded: a read then takes one round of the connection, no more. */
  get isOpen(): boolean {
    return this.#open;
  }

  /**
   * The store on `db`, given as soon as its opening statements are sent: the connection runs statements in the
   * order they were sent, so a first read sent at once runs right after them (with a worker, in the same round
   * rather than a round later); it answers only once they have succeeded.
   */
  static async open(db: SqlConnection, now: () => number = () => Date.now()): Promise<CacheStore> {
    const opened = Promise.all([
      db.run(
        `CREATE TABLE IF NOT EXISTS ${TABLE} (key TEXT PRIMARY KEY NOT NULL, json TEXT, expireAt INTEGER, destroyKey TEXT) WITHOUT ROWID`,
      ),
      db.run(`DELETE FROM ${TABLE} WHERE expireAt < ?`, [now()]),
    ]).then(() => undefined);
    // A failed opening is the first use's failure.
    opened.catch(() => undefined);
    return new CacheStore(db, now, opened);
  }

  /** Whether the opening succeeded; settles with it (a failed opening was reported by the use that met it). */
  hasOpened(): Promise<boolean> {
    return this.opened.then(
      () => true,
      () => false,
    );
  }

  async read(key: string): Promise<CacheEntry | undefined> {
    const reading = this.db.get(`SELECT key, json, expireAt, destroyKey FROM ${TABLE} WHERE key = ?`, [key]);
    reading.catch(() => undefined);
    await this.opened;
    const row = await reading;
    return row ? entryOf(row) : undefined;
  }

  /** Keeps `json` under `key`, replacing what was there, for 30 days from now. */
  async write(key: string, json: string): Promise<void> {
    await this.opened;
    await this.db.run(
      `INSERT OR REPLACE INTO ${TABLE} (key, json, expireAt, destroyKey) VALUES (?, ?, ?, NULL)`,
      [key, json, this.now() + CACHE_ENTRY_LIFETIME_MS],
    );
  }

  async delete(key: string): Promise<void> {
    await this.opened;
    await this.db.run(`DELETE FROM ${TABLE} WHERE key = ?`, [key]);
  }

  /** Whether a provider may take the entry: it carries no version mark and has not expired (its last ms counts). */
  isUsable(entry: CacheEntry): boolean {
    if (entry.destroyKey !== null && entry.destroyKey !== '') return false;
    return entry.expireAt === null || entry.expireAt >= this.now();
  }
}
