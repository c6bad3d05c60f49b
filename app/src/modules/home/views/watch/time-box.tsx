import { useEffect, useRef, useState } from 'react';
import { RollingNumber } from '#app/modules/home/views/common/rolling-number';
import styles from './watch.module.css';

export interface ElapsedParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Hours (unbounded), minutes and seconds from `start` to `now`; none, or a start ahead of the clock, is 0. */
export function elapsedParts(start: Date | number | null | undefined, now: number): ElapsedParts {
  const elapsed = start === null || start === undefined ? 0 : Math.max(0, now - +start);
  const seconds = Math.floor(elapsed / 1000);
  return {
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "03 : 05 : 09" of the parts, as the box reads out. */
export const formatElapsed = ({ hours, minutes, seconds }: ElapsedParts): string =>
  [hours, minutes, seconds].map(twoDigits).join(' : ');

/**
 * The time since `start` (epoch milliseconds) in three rolling boxes, updated every second; 00 : 00 : 00 until
 * the first second has passed.
 */
export function TimeBox({ start }: { start: Date | number | null | undefined }) {
  const [parts, setParts] = useState<ElapsedParts>({ hours: 0, minutes: 0, seconds: 0 });
  // Each tick reads the start of the latest inputs.
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    const timer = setInterval(() => setParts(elapsedParts(startRef.current, Date.now())), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.timeBox} role="timer" aria-label={formatElapsed(parts)}>
      {[parts.hours, parts.minutes, parts.seconds].map((value, i) => (
        <span key={i} className={styles.timeGroup}>
          {i > 0 && <span className={styles.timeSeparator}> : </span>}
          <RollingNumber text={twoDigits(value)} className={styles.timeDigits} />
        </span>
      ))}
    </span>
  );
}
