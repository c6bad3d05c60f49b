import { useSyncExternalStore, type ReactNode } from 'react';
import { SystemBackButton } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import styles from './message-app-bar.module.css';

/**
 * The title bar of the message center's pages: a back button unless there is nothing to go back to (a page
 * the module was started at leaves through the host instead, and shows no button), the title, the actions.
 */
export function MessageAppBar({
  title,
  actions,
}: {
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
}) {
  const router = useRouter();
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
  return (
    <header className={styles.bar}>
      <span className={styles.leading}>{canPop && <SystemBackButton />}</span>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.actions}>{actions}</span>
    </header>
  );
}
