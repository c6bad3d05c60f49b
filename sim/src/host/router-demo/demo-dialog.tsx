/*
 * Asks a yes-or-no question in a modal; either button closes it through the handle, passing true
 * for Yes and false for No.
 */
import type { ModalHandle } from '@pexalune/platform';
import styles from './router-demo.module.css';

export function DemoDialog({ question, modal }: { question: string; modal: ModalHandle<boolean> }) {
  return (
    <div className={styles.dialog}>
      <p>{question}</p>
      <div className={styles.row}>
        <button onClick={() => modal.close(false)}>No</button>
        <button onClick={() => modal.close(true)}>Yes</button>
      </div>
    </div>
  );
}
