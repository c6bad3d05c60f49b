import styles from './device-manager-views.module.css';

/** A section caption of the device manager: a short accent bar, then the caption. */
export function DeviceSection({ title }: { title: string }) {
  return (
    <h2 className={styles.section}>
      <span className={styles.sectionBar} aria-hidden="true" />
      {title}
    </h2>
  );
}
