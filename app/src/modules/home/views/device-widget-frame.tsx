import type { ReactNode } from 'react';
import styles from './device-widget-frame.module.css';

/** The plain white card of every camera tile and of the placeholder tile. */
export function DeviceWidgetFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.frame} data-testid="device-widget-frame">
      {children}
    </div>
  );
}

export interface SpecialDeviceProps {
  /** The icon picture's address. */
  readonly icon: string;
  readonly title: string;
  /** Stands right after the title. */
  readonly trailing?: ReactNode;
  readonly subtitle: string;
  readonly bottom?: ReactNode;
}

/** The card of the door-access and intercom devices: icon, title, subtitle and an element below. */
export function SpecialDevice({ icon, title, trailing, subtitle, bottom }: SpecialDeviceProps) {
  return (
    <DeviceWidgetFrame>
      <div className={styles.special}>
        <div className={styles.head}>
          <span className={styles.icon}>
            <img src={icon} alt="" />
          </span>
          <div className={styles.texts}>
            <div className={styles.title}>
              <span>{title}</span>
              {trailing}
            </div>
            <div className={styles.subtitle}>{subtitle}</div>
          </div>
        </div>
        {bottom}
      </div>
    </DeviceWidgetFrame>
  );
}
