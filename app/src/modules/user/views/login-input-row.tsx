import type { ReactNode } from 'react';
import styles from './login-input-row.module.css';

export interface LoginInputRowProps {
  /** What stands in the fixed-width prefix, before its divider: a label or the dial code. */
  readonly prefix: ReactNode;
  /** The text field itself. */
  readonly children: ReactNode;
  /** The buttons after the field. */
  readonly suffix?: ReactNode;
  /**
   * The field's hint, drawn while `showHint` (the field is empty). A field's own placeholder is one line that
   * the field's width cuts off; this one wraps, so the whole hint is read in either language. The field keeps
   * the same text as its placeholder, for screen readers, without drawing it.
   */
  readonly hint?: string;
  readonly showHint?: boolean;
}

/** The frame of the login fields: one line with a thin bottom line, a prefix of fixed width, the field, its buttons. */
export function LoginInputRow({ prefix, children, suffix, hint, showHint = false }: LoginInputRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.prefix}>
        <span className={styles.prefixContent}>{prefix}</span>
        <span className={styles.divider} aria-hidden="true" />
      </div>
      <div className={hint === undefined ? styles.field : `${styles.field} ${styles.hinted}`}>
        {children}
        {hint !== undefined && showHint && (
          <span className={styles.hint} aria-hidden="true" data-field-hint="">
            {hint}
          </span>
        )}
      </div>
      {suffix !== undefined && <div className={styles.suffix}>{suffix}</div>}
    </div>
  );
}
