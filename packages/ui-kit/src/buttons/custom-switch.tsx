import type { CSSProperties } from 'react';
import { cx } from '@pexalune/common';
import styles from './custom-switch.module.css';

export interface CustomSwitchProps {
  readonly value: boolean;
  /** Called with the new value; none disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | null;
  /**
   * Drawn as a live switch, but takes no press and no focus of its own: the row around it reacts instead. A
   * switch without `onChanged` and without this looks disabled.
   */
  readonly readOnly?: boolean;
  /** The box the switch is drawn in, in design units. Default 48. */
  readonly width?: number;
  /** Default 34. */
  readonly height?: number;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly className?: string;
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;

/** The on/off switch, in the colours of the app's switch theme, scaled to fit its box. */
export function CustomSwitch({
  value,
  onChanged,
  width = 48,
  height = 34,
  className,
  readOnly = false,
  ...aria
}: CustomSwitchProps) {
  const scale = Math.min(1, width / TRACK_WIDTH, height / TRACK_HEIGHT);
  const style = {
    width: `calc(${width} * var(--vu, 1px))`,
    height: `calc(${height} * var(--vu, 1px))`,
    '--switch-scale': String(scale),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      {...aria}
      disabled={!onChanged && !readOnly}
      tabIndex={readOnly ? -1 : undefined}
      className={cx(styles.switch, value && styles.on, readOnly && styles.readOnly, className)}
      style={style}
      onClick={readOnly ? undefined : () => onChanged?.(!value)}
    >
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
