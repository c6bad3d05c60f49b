import styles from './overlay-views.module.css';

/** The loading overlay's card: a spinner over the message. */
export function LoadingView({ msg }: { msg: string }) {
  return (
    <div className={styles.card} role="status" aria-live="polite" data-overlay-loading="">
      <span className={styles.spinner} aria-hidden="true" />
      <span>{msg}</span>
    </div>
  );
}
