import { useLayoutEffect, useRef } from 'react';
import { locator } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { MoreArrowIcon } from '@pexalune/ui-kit';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { RollingNumber } from '#app/modules/home/views/common/rolling-number';
import { UserLocations } from '#app/modules/user';
import styles from './shop-stats-view.module.css';

export interface SingleEventWidgetProps {
  readonly width: number;
  /** The figure, already formatted. */
  readonly value: string;
  readonly unit?: string | undefined;
  readonly name?: string | undefined;
  /** The location opened by a tap; none: a tap does nothing (but log in). */
  readonly target?: string | undefined;
  readonly color: string;
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

function hasToken(): boolean {
  const value = locator.isRegistered(TokenNotifierKey) ? locator.get(TokenNotifierKey).value : undefined;
  return value !== undefined && value !== '';
}

/**
 * Shrinks the value line's text (through its "--fit" factor) until the line fits the figure: a figure of many
 * digits stays whole and off its neighbour's column. Measured again when the value or the figure's width changes.
 */
function useFitValue(value: string, unit: string | undefined) {
  const figure = useRef<HTMLButtonElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = figure.current;
    const text = line.current;
    if (!box || !text) return;
    // Written only when it changes (unset reads as 1): each write makes the next figure's reading lay the page
    // out again, six times on a start.
    const setFit = (factor: string) => {
      if ((text.style.getPropertyValue('--fit') || '1') !== factor) text.style.setProperty('--fit', factor);
    };
    const fit = () => {
      setFit('1');
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      const factor = natural > room && natural > 0 ? Math.floor((room / natural) * 100) / 100 : 1;
      setFit(String(factor));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [value, unit]);
  return { figure, line };
}

/** One figure: the rolling value with its unit, the name and the arrow; without a login it leads to the login. */
export function SingleEventWidget({ width, value, unit, name, target, color }: SingleEventWidgetProps) {
  const router = useRouter();
  const { figure, line } = useFitValue(value, unit);
  const onTap = () => {
    if (!hasToken()) void router.push(UserLocations.login());
    else if (target !== undefined) void router.push(target);
  };
  return (
    <button
      ref={figure}
      type="button"
      className={styles.figure}
      style={{ width: vu(width), color }}
      onClick={onTap}
    >
      <span ref={line} className={styles.valueLine}>
        <RollingNumber text={value} className={styles.value} />
        {unit !== undefined && <span className={styles.unit}>{unit}</span>}
      </span>
      <span className={styles.nameLine}>
        <span className={styles.name}>{name ?? ''}</span>
        <MoreArrowIcon className={styles.arrow} />
      </span>
    </button>
  );
}
