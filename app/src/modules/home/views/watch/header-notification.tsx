import { urlLauncher } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import { cx } from '@pexalune/common';
import { useTexts } from '#app/texts';
import styles from './watch.module.css';

export interface HeaderNotificationProps {
  readonly title: string;
  readonly message?: string | undefined;
  /** The operations manager's phone: shows the call button. */
  readonly phone?: string | undefined;
}

/** The phone number as a dialler address; the number is encoded so it cannot carry another address. */
export const telAddress = (phone: string): string => `tel:${encodeURIComponent(phone)}`;

/** The notice shown in the watch area for a resting or terminated shop. */
export function HeaderNotification({ title, message, phone }: HeaderNotificationProps) {
  const texts = useTexts();
  return (
    <div
      className={cx(styles.notification, message === undefined && styles.notificationTall)}
      data-header-notification=""
    >
      <div className={message === undefined ? styles.notificationTitleAlone : styles.notificationTitle}>
        {title}
      </div>
      {message !== undefined && <div className={styles.notificationMessage}>{message}</div>}
      {phone !== undefined && phone !== '' && (
        <GradientButton
          className={styles.contactButton}
          onTap={() => void urlLauncher().launchUrl(telAddress(phone))}
        >
          {texts.app.index.header.contact_manager}
        </GradientButton>
      )}
    </div>
  );
}
