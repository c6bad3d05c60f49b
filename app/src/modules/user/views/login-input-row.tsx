import type { ReactNode } from 'react';
import styles from './login-input-row.module.css';

export interface LoginInputRowProps {
  /** What stands in the fixed-width prefix, before its divider: a label or the dial code. */
  readonly prefix: ReactNode;
  /** The text field itself. */
  readonly children: ReactNode;
  /** The buttons after the field. */
  readonly suffix?: ReactNode;
}

/** The frame of the login fields: one line with a thin bottom line, a prefix of fixed width, the field, its buttons. */
export function LoginInputRow({ prefix, children, suffix }: LoginInputRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.prefix}>
        <span className={styles.prefixContent}>{prefix}</span>
        <span className={styles.divider} aria-hidden="true" />
      </div>
      <div className={styles.field}>{children}</div>
      {suffix !== undefined && <div className={styles.suffix}>{suffix}</div>}
    </div>
  );
}
