import { Children, isValidElement, useId, useRef, useState, type ReactNode } from 'react';
import { NextIcon, SvgImage, cx } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { CircleCheckBox, CustomSwitch, InkWell, showSingleChoiceBottomSheet } from '@pexalune/ui-kit';
import styles from './tiles.module.css';

/** A row that does not apply: takes no room and gets no line of its own. */
export function EmptyBox() {
  return null;
}

function isEmptyBox(child: ReactNode): boolean {
  return (
    child === null ||
    child === undefined ||
    typeof child === 'boolean' ||
    (isValidElement(child) && child.type === EmptyBox)
  );
}

function Icon({ icon }: { icon?: string }) {
  if (!icon) return null;
  return (
    <span className={styles.icon}>
      <SvgImage.asset path={icon} width={18} height={18} />
    </span>
  );
}

/** A grey caption above a card. */
export function DeviceSettingsTitleTile({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}

/**
 * A column with a line between each pair of shown children. Empty boxes are dropped; a child that draws nothing
 * (a tile that does not apply to the device) takes no room and no line either.
 */
function Column({ children, variant }: { children?: ReactNode; variant: 'ruled' | 'bordered' }) {
  const kept = Children.toArray(children).filter((child) => variant === 'bordered' || !isEmptyBox(child));
  return (
    <div className={cx(styles.column, styles[variant])}>
      {kept.map((child, index) => (
        <div className={styles.item} key={isValidElement(child) && child.key !== null ? child.key : index}>
          {child}
        </div>
      ))}
    </div>
  );
}

export const DividedColumn = Object.assign(
  function DividedColumn({ children }: { children?: ReactNode }) {
    return <Column variant="ruled">{children}</Column>;
  },
  {
    bordered: function DividedColumnBordered({ children }: { children?: ReactNode }) {
      return <Column variant="bordered">{children}</Column>;
    },
  },
);

/** A card of rows with lines between them. */
export function DeviceSettingsGroup({ children }: { children?: ReactNode }) {
  return (
    <section className={styles.group}>
      <DividedColumn.bordered>{children}</DividedColumn.bordered>
    </section>
  );
}

export interface DeviceSettingsSettingTileProps {
  readonly icon?: string;
  readonly title?: string;
  readonly titleView?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly trailingText?: string;
  readonly trailingView?: ReactNode;
}

/** The general row: icon, title, value text, and the arrow when it opens something. */
export function DeviceSettingsSettingTile({
  icon,
  title,
  titleView,
  onTap,
  trailingText,
  trailingView,
}: DeviceSettingsSettingTileProps) {
  const content = (
    <>
      <Icon icon={icon} />
      {titleView ?? (title !== undefined && <span className={styles.rowTitle}>{title}</span>)}
      <span className={styles.grow} />
      {trailingView ??
        (trailingText !== undefined && <span className={styles.trailing}>{trailingText}</span>)}
      {onTap ? (
        <span className={styles.arrow}>
          <NextIcon />
        </span>
      ) : (
        <span className={styles.noArrow} />
      )}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} data-settings-tile="">
        {content}
      </div>
    );
  }
  return (
    <InkWell className={styles.row} onTap={onTap} data-settings-tile="">
      {content}
    </InkWell>
  );
}

export interface DeviceSettingsSelectionTileProps {
  readonly icon?: string;
  readonly title: string;
  readonly trailingText?: string;
  readonly subtitle?: string;
  readonly subtitleColor?: string;
  readonly value: boolean;
  /** A switch when on, a round check box when off. */
  readonly isSwitch: boolean;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly onTap?: (() => void) | null;
}

/** A row with a switch or a round check box; it shows `value` as given and hands every flip over at once. */
export function DeviceSettingsSelectionTile({
  icon,
  title,
  trailingText,
  subtitle,
  subtitleColor = '#666666',
  value,
  isSwitch,
  enabled,
  onChanged,
  onTap,
}: DeviceSettingsSelectionTileProps) {
  const change = enabled ? (next: boolean) => onChanged(next) : null;
  const titleId = useId();
  return (
    <div
      className={styles.selection}
      aria-disabled={!enabled}
      onClick={() => {
        if (!enabled) return;
        if (onTap) onTap();
        else onChanged(!value);
      }}
    >
      <div className={styles.selectionRow}>
        <Icon icon={icon} />
        <span id={titleId} className={cx(styles.rowTitle, styles.grow, !enabled && styles.disabledTitle)}>
          {title}
          {trailingText !== undefined && <span className={styles.note}>{trailingText}</span>}
        </span>
        {/* The control hands its own flip over; the row's tap must not hand over a second one. */}
        <span
          onClick={(event) => event.stopPropagation()}
          className={isSwitch ? styles.switch : undefined}
          data-tile-control={isSwitch ? 'switch' : 'check'}
        >
          {isSwitch ? (
            <CustomSwitch value={value} onChanged={change} aria-label={title} />
          ) : (
            <CircleCheckBox value={value} onChanged={change} aria-label={title} />
          )}
        </span>
      </div>
      {subtitle !== undefined && (
        <p className={styles.subtitle} style={{ color: subtitleColor }}>
          {subtitle}
        </p>
      )}
    </div>
  );
}

export interface DeviceSettingsSingleChoiceTileProps<T> {
  readonly icon?: string;
  readonly title: string;
  /** Value to label, in display order. */
  readonly options: ReadonlyMap<T, string>;
  readonly value?: T;
  readonly onChanged: (value: T) => void;
  readonly sheetTitle: string;
  readonly optionBuilder?: (label: string, value: T, selected: boolean) => ReactNode;
  /** A control at an option's end in the sheet, beside it (tapping it does not choose). */
  readonly optionTrailingBuilder?: (label: string, value: T, selected: boolean) => ReactNode;
  readonly onSheetClosed?: () => void;
}

/** A row showing the current choice; its sheet hands the confirmed value over, also when it is unchanged. */
export function DeviceSettingsSingleChoiceTile<T>({
  icon,
  title,
  options,
  value,
  onChanged,
  sheetTitle,
  optionBuilder,
  optionTrailingBuilder,
  onSheetClosed,
}: DeviceSettingsSingleChoiceTileProps<T>) {
  const router = useRouter();
  const label = value === undefined ? undefined : options.get(value);
  const open = async () => {
    const result = await showSingleChoiceBottomSheet<T>(router, {
      title: sheetTitle,
      initialValue: value,
      options: [...options].map(([v, l]) => [l, v] as const),
      ...(optionBuilder && {
        optionBuilder: (key: unknown, v: T, selected: boolean) => optionBuilder(String(key), v, selected),
      }),
      ...(optionTrailingBuilder && {
        optionTrailingBuilder: (key: unknown, v: T, selected: boolean) =>
          optionTrailingBuilder(String(key), v, selected),
      }),
    });
    onSheetClosed?.();
    if (result !== undefined && result !== null) onChanged(result);
  };
  return (
    <DeviceSettingsSettingTile
      icon={icon}
      title={title}
      {...(label !== undefined && { trailingText: label })}
      onTap={() => void open()}
    />
  );
}

export interface DeviceSettingsSliderTileProps {
  readonly title: string;
  readonly value?: number;
  readonly max?: number;
  readonly min?: number;
  readonly unit: string;
  readonly onChangeEnd: (value: number) => void;
}

/**
 * A title with a slider. Dragging moves only the tile's own position; lifting the finger hands the final position
 * over, once. Each time the caller draws the tile again the position is taken from `value` again, so a new value
 * from the device replaces a position left by an earlier drag.
 */
export function DeviceSettingsSliderTile(props: DeviceSettingsSliderTileProps) {
  const { title, value, max = 100, min = 0, unit, onChangeEnd } = props;
  const [held, setHeld] = useState({ props, position: value ?? 0, moved: false });
  let position = held.position;
  // A new props object means the caller drew the tile again (the tile's own state changes keep the old one).
  if (held.props !== props) {
    position = value ?? 0;
    setHeld({ props, position, moved: false });
  }
  const latest = useRef(position);
  latest.current = position;
  const dragged = useRef(false);
  const release = () => {
    if (!dragged.current) return;
    dragged.current = false;
    onChangeEnd(latest.current);
  };
  return (
    <div className={styles.slider}>
      <div className={styles.sliderHead}>
        <span className={cx(styles.rowTitle, styles.grow)}>{title}</span>
        {(value !== undefined || held.moved) && (
          <span className={styles.sliderValue} data-slider-value="">
            {Math.floor(position)}
            {unit}
          </span>
        )}
      </div>
      <input
        className={styles.range}
        type="range"
        min={min}
        max={max}
        step="any"
        value={position}
        aria-label={title}
        onChange={(event) => {
          dragged.current = true;
          const next = Number(event.currentTarget.value);
          latest.current = next;
          setHeld({ props, position: next, moved: true });
        }}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
      />
    </div>
  );
}

export interface DeviceSettingsProgressTileProps {
  readonly title: string;
  readonly trailingText: string;
  /** 0 to 1. */
  readonly progress: number;
}

/** A title and a value above a thin progress bar. */
export function DeviceSettingsProgressTile({
  title,
  trailingText,
  progress,
}: DeviceSettingsProgressTileProps) {
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.progress}>
      <div className={styles.selectionRow}>
        <span className={cx(styles.rowTitle, styles.grow)}>{title}</span>
        <span className={styles.trailing}>{trailingText}</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={title}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
