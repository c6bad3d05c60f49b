/*
 * Keeps a note, a result and two counters in component state, and opens the detail page on top.
 * The detail page reaches back in two ways: through the callback in the extra while it is open,
 * and through the pushed promise once it is done.
 */
import { useState } from 'react';
import { useOnResume, useRouter } from '@pexalune/platform';
import type { DemoSession } from './demo-session';
import styles from './router-demo.module.css';

/** What a detail page may call back while it is open: the extra of the push, never in the location. */
export interface DetailExtra {
  onPing(): void;
}

export function HomePage({ session }: { session: DemoSession }) {
  const router = useRouter();
  const [note, setNote] = useState('');
  const [result, setResult] = useState('none yet');
  const [pings, setPings] = useState(0);
  const [resumes, setResumes] = useState(0);
  useOnResume(() => setResumes((count) => count + 1));

  const openDetail = async () => {
    // The updater form adds to the current count, although one callback serves the whole visit:
    // three pings from one open detail page add 3.
    const extra: DetailExtra = { onPing: () => setPings((count) => count + 1) };
    const picked = await router.push<string>('/home/detail/42?from=home', extra);
    // Only a missing value becomes 'no result'; an empty string would be shown as it is.
    setResult(picked ?? 'no result');
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Home</h1>
      <label className={styles.field}>
        Note
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <button onClick={() => void openDetail()}>Open detail</button>
      <p>
        Result: <output data-testid="result">{result}</output>
      </p>
      <p>
        Pings: <output data-testid="pings">{pings}</output> · Back on top:{' '}
        <output data-testid="resumes">{resumes}</output>
      </p>
      <button onClick={() => session.set(false)}>Log out</button>
    </main>
  );
}
