import styles from './toast-widget.module.css';

/** The toast bubble: white text on translucent black, kept clear of the screen's edges. */
export function ToastWidget({ msg }: { msg: string }) {
  return <div className={styles.toast}>{msg}</div>;
}
