import type { ReactNode } from 'react';
import { localeSettings, useTexts } from '#app/texts';
import { userLabels } from '#app/modules/user/user-labels';
import styles from './login-top-bar.module.css';

export interface LoginTopBarProps {
  readonly title?: ReactNode;
  /** The close button's action; none draws no close button. */
  readonly onClose?: () => void;
  /** A back button at the start (pages outside the login flow); none draws none. */
  readonly leading?: ReactNode;
}

/** The transparent top bar of the login pages: an optional title and one close button as its action. */
export function LoginTopBar({ title, onClose, leading }: LoginTopBarProps) {
  useTexts();
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.actions}>
        {onClose && (
          <button
            type="button"
            className={styles.close}
            aria-label={userLabels(localeSettings.currentLocale).close}
            onClick={onClose}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
    </header>
  );
}
