/*
 * Opens the local store when the page mounts and lets the buttons write, read and delete the entry
 * under the typed key. The status carries the store once it is open, and until then the buttons
 * stay disabled. Every outcome, good or bad, ends up as text in the one output area.
 */
import { useEffect, useState } from 'react';
import { openCacheStore, type CacheEntry, type CacheStore } from '@pexalune/app';
import styles from './store-demo.module.css';

/**
 * The store exists only in the 'open' case, so code has to check the kind before it can reach it.
 */
type Status = { kind: 'opening' } | { kind: 'open'; store: CacheStore } | { kind: 'failed'; message: string };

/**
 * Gives the JSON text and, on a second line, the expiry: 'never' for a null expireAt, otherwise
 * the time in ISO form.
 */
function describeEntry(key: string, entry: CacheEntry | undefined): string {
  if (!entry) return `no entry for ${key}`;
  return `${entry.json ?? ''}\nexpires ${entry.expireAt === null ? 'never' : new Date(entry.expireAt).toISOString()}`;
}

/** Opens the module's local store in this page (its file on the origin-private file system) and works on it. */
export function StoreDemoPage() {
  const [status, setStatus] = useState<Status>({ kind: 'opening' });
  const [key, setKey] = useState('demo-key');
  const [json, setJson] = useState('{"name":"demo"}');
  const [output, setOutput] = useState('');

  useEffect(() => {
    // Drops an outcome that arrives after the cleanup has run, as happens when StrictMode mounts
    // the page twice in development.
    let live = true;
    openCacheStore().then(
      (store) => live && setStatus({ kind: 'open', store }),
      (error: unknown) => live && setStatus({ kind: 'failed', message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  const store = status.kind === 'open' ? status.store : undefined;
  // Turns a piece of work into a click handler: its string becomes the output, its rejection a
  // 'failed: …' text. The output shows whichever work settled last, not the one clicked last.
  const act = (work: (store: CacheStore) => Promise<string>) => () => {
    if (!store) return;
    work(store).then(setOutput, (error: unknown) => setOutput(`failed: ${String(error)}`));
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Local store</h1>
      <p data-testid="store-status" className={status.kind === 'failed' ? styles.failed : undefined}>
        {status.kind === 'failed' ? `failed: ${status.message}` : status.kind}
      </p>
      <label className={styles.field}>
        Key
        <input value={key} onChange={(event) => setKey(event.target.value)} />
      </label>
      <label className={styles.field}>
        JSON text
        <textarea rows={3} value={json} onChange={(event) => setJson(event.target.value)} />
      </label>
      <div className={styles.actions}>
        <button
          type="button"
          disabled={!store}
          onClick={act(async (s) => {
            // Key and text are those of the render that was clicked, so typing on does not alter a
            // write under way.
            await s.write(key, json);
            return `written ${key}`;
          })}
        >
          Write
        </button>
        <button
          type="button"
          disabled={!store}
          onClick={act(async (s) => describeEntry(key, await s.read(key)))}
        >
          Read
        </button>
        <button
          type="button"
          disabled={!store}
          onClick={act(async (s) => {
            await s.delete(key);
            return `deleted ${key}`;
          })}
        >
          Delete
        </button>
      </div>
      <pre className={styles.output} data-testid="store-output" aria-live="polite">
        {output}
      </pre>
    </main>
  );
}
