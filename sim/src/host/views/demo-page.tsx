import type { ReactNode } from 'react';
import { useRouter } from '@pexalune/platform';
import styles from './views-demo.module.css';

/** A demo page: a bar with the title (and a back button below the menu), then the page's body. */
export function DemoPage({
  title,
  children,
  back = true,
}: {
  title: string;
  children: ReactNode;
  back?: boolean;
}) {
  const router = useRouter();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {back && (
          <button type="button" aria-label="Back" onClick={() => router.pop()}>
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      {children}
    </div>
  );
}
