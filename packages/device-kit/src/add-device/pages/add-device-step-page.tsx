import { SystemBackAppBar } from '@pexalune/common';
import styles from './add-device-step-page.module.css';

export interface AddDeviceStepProps {
  /** The route's path under "device/add". */
  readonly title: string;
  /** What the location gave the page, secrets already masked. */
  readonly args: Readonly<Record<string, unknown>>;
}

/** A step of the add-device flows whose own screen comes later: it names its route and what it was given. */
export function AddDeviceStepPage({ title, args }: AddDeviceStepProps) {
  const entries = Object.entries(args).filter(([, value]) => value !== undefined);
  return (
    <div className={styles.page} data-add-device-step={title}>
      <SystemBackAppBar title={title} />
      {entries.length > 0 && (
        <dl className={styles.args}>
          {entries.map(([key, value]) => (
            <div key={key} className={styles.row}>
              <dt>{key}</dt>
              <dd data-arg={key}>{value === null ? '' : String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
