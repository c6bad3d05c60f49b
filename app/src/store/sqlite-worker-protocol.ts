import type { SqlRow, SqlValue } from './sql-connection';

/** What the page asks of the database worker; `id` pairs each request with its reply. */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly filename: string }
  | {
      readonly id: number;
      readonly op: 'run' | 'get';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly op: 'close' };

export type SqliteWorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: number | SqlRow | null }
  | { readonly id: number; readonly ok: false; readonly error: string };
