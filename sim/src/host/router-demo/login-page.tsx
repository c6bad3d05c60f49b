/*
 * Logs the demo's user in through the shared session and leaves navigation to the router's
 * redirect.
 */
import type { DemoSession } from './demo-session';
import styles from './router-demo.module.css';

export function LoginPage({ session }: { session: DemoSession }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Log in</h1>
      <button onClick={() => session.set(true)}>Log in</button>
    </main>
  );
}
