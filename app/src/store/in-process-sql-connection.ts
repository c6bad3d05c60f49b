import type { SqlConnection } from './sql-connection';
import { firstRow, loadSqlite, runStatement } from './sqlite-runtime';

/**
 * A database in this thread: `filename` in the engine's default file system (":memory:" for one that lives only
 * as long as the connection), or in the named VFS.
 */
export async function openInProcessDatabase(filename: string, vfs?: string): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB({ filename, flags: 'c', ...(vfs !== undefined && { vfs }) });
  return {
    run: async (sql, params = []) => runStatement(db, sql, params),
    get: async (sql, params = []) => firstRow(db, sql, params),
    close: async () => {
      db.close();
    },
  };
}
