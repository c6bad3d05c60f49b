import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql-connection';

let runtime: Promise<Sqlite3Static> | undefined;

/** The SQLite engine, loaded at the first use (it is a large WebAssembly module) and shared afterwards. */
export function loadSqlite(): Promise<Sqlite3Static> {
  runtime ??= import('@sqlite.org/sqlite-wasm')
    .then(({ default: init }) => init())
    .catch((error: unknown) => {
      runtime = undefined;
      throw error;
    });
  return runtime;
}

/** Runs one statement with its parameters bound; answers how many rows it changed. */
export function runStatement(db: Database, sql: string, params: readonly SqlValue[]): number {
  db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
  return db.changes();
}

/** The first row of a query with its parameters bound, or none. */
export function firstRow(db: Database, sql: string, params: readonly SqlValue[]): SqlRow | undefined {
  const row = db.selectObject(sql, params.length > 0 ? [...params] : undefined);
  return row ? ({ ...row } as SqlRow) : undefined;
}
