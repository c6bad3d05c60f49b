import type { ReactNode } from 'react';
import { CloseIcon, IconButton } from '@pexalune/ui-kit';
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
          <IconButton
            className={styles.close}
            label={userLabels(localeSettings.currentLocale).close}
            icon={<CloseIcon />}
            onClick={onClose}
          />
        )}
      </div>
    </header>
  );
}
