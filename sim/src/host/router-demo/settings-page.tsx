/*
 * Offers the way home and a logout. Going home is a direct navigation, while the logout only
 * changes the session and the redirect does the rest.
 */
import { useRouter } from '@pexalune/platform';
import type { DemoSession } from './demo-session';
import styles from './router-demo.module.css';

export function SettingsPage({ session }: { session: DemoSession }) {
  const router = useRouter();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Settings</h1>
      <button onClick={() => router.go('/home')}>Go home</button>
      <button onClick={() => session.set(false)}>Log out</button>
    </main>
  );
}
