import styles from './permission-banner.module.css';

export interface PermissionBannerProps {
  readonly title: string;
  readonly subtitle: string;
}

/** The card at the top of the screen that says why the app asks, while the system's prompt is up. */
export function PermissionBanner({ title, subtitle }: PermissionBannerProps) {
  return (
    <div className={styles.banner} role="status" data-testid="permission-banner">
      <p className={styles.title}>{title}</p>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
