import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { NextIcon2, cx } from '@pexalune/common';
import { useInkRipple } from '@pexalune/ui-kit';
import styles from './settings-tile.module.css';

export interface SettingsTileInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface SettingsTileProps {
  readonly title: ReactNode;
  /** A second, smaller grey line under the title; the row then aligns its parts to the top. */
  readonly subtitle?: ReactNode;
  /** Shown before the title, after the start indent. */
  readonly leading?: ReactNode;
  /** Shown right-aligned between the title and the end. */
  readonly value?: ReactNode;
  /** Lines the value may take before it is cut with an ellipsis. Default 1. */
  readonly valueMaxLines?: number;
  /** The end of the row; default the next arrow. `null` (or an empty box) shows nothing there. */
  readonly trailing?: ReactNode;
  /** Makes the whole row one tap target, with the ink ripple. */
  readonly onTap?: () => void;
  /** CSS colour; default the theme's card colour (white). */
  readonly backgroundColor?: string;
  /** Space around the content, in design units; default 16 above, 20 below, none at the sides. */
  readonly contentPadding?: SettingsTileInsets;
  /** The row's accessible name when it is a tap target and its title is no text. */
  readonly 'aria-label'?: string;
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/** The row of a settings-style page: title (and subtitle), an optional value on the right, an arrow or a control. */
export function SettingsTile({
  title,
  subtitle,
  leading,
  value,
  valueMaxLines = 1,
  trailing,
  onTap,
  backgroundColor,
  contentPadding,
  'aria-label': ariaLabel,
}: SettingsTileProps) {
  const tappable = onTap !== undefined;
  const ink = useInkRipple(tappable);
  const hasValue = value !== undefined && value !== null;
  const padding = { top: 16, bottom: 20, left: 0, right: 0, ...contentPadding };
  const style: CSSProperties = {
    paddingTop: vu(padding.top),
    paddingBottom: vu(padding.bottom),
    paddingLeft: `calc(${vu(22)} + ${vu(padding.left)})`,
    paddingRight: `calc(${vu(8)} + ${vu(padding.right)})`,
    ...(backgroundColor !== undefined && { background: backgroundColor }),
  };
  const valueStyle = (
    valueMaxLines === 1 ? { lineHeight: 20 / 14, whiteSpace: 'nowrap' } : { '--value-lines': valueMaxLines }
  ) as CSSProperties;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  const titles = (
    <div className={cx(styles.titles, hasValue ? styles.titlesOwn : styles.titlesFill)}>
      <div className={styles.title}>{title}</div>
      {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
    </div>
  );
  return (
    <div
      className={cx(styles.tile, subtitle !== undefined && styles.top, tappable && ink.inkBox)}
      style={style}
      data-settings-tile=""
      {...(tappable && {
        role: 'button',
        tabIndex: 0,
        'aria-label': ariaLabel,
        onClick: onTap,
        onKeyDown,
        onPointerDown: ink.onPointerDown,
      })}
    >
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      {hasValue ? (
        // Title and value share the row: each takes what it needs while both fit; when they do not, the room is
        // shared out evenly, a title wrapping onto a second line, so that a short value is never cut.
        <div className={styles.pair}>
          {titles}
          <div
            className={cx(styles.value, valueMaxLines !== 1 && styles.clamped)}
            style={valueStyle}
            data-settings-value=""
          >
            {value}
          </div>
        </div>
      ) : (
        titles
      )}
      {trailing === undefined ? <NextIcon2 /> : trailing}
      {tappable && ink.ripples}
    </div>
  );
}
