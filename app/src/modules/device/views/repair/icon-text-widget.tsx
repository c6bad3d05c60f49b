import styles from './repair-views.module.css';

export interface IconTextWidgetProps {
  readonly icon: string;
  readonly text: string;
  /** Default 16. */
  readonly fontSize?: number;
  /** Default dark grey. */
  readonly color?: string;
  /** The picture's name, for a person reading the page. */
  readonly picture?: string;
}

/** A caption with its icon: one bold line, cut with an ellipsis. */
export function IconTextWidget({
  icon,
  text,
  fontSize = 16,
  color = '#333333',
  picture,
}: IconTextWidgetProps) {
  return (
    <div className={styles.iconText}>
      <img className={styles.icon} src={icon} alt="" data-picture={picture} />
      <span
        className={styles.iconTextLabel}
        style={{ fontSize: `calc(${fontSize} * var(--vu, 1px))`, color }}
      >
        {text}
      </span>
    </div>
  );
}
