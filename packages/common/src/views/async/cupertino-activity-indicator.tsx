import { useEffect, useState } from 'react';
import styles from './cupertino-activity-indicator.module.css';

/** The alpha (of 255) of tick i when the animation's step is a: ALPHAS[(i - a) mod 8]. */
const ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147] as const;
const TICKS = 8;
const PERIOD_MS = 1000;

export interface CupertinoActivityIndicatorProps {
  readonly animating: boolean;
  readonly radius: number;
  /** How much of the circle is drawn, 0 to 1: ticks i with i < 8 × p. */
  readonly progress?: number;
}

/**
 * The spinner of the pull-to-refresh indicator: eight ticks around a centre, the first straight up, each
 * next 45° further clockwise. Spinning, their brightness runs round once a second; partly revealed, the
 * drawn ticks stand still at the brightest alpha.
 */
export function CupertinoActivityIndicator({
  animating,
  radius,
  progress = 1,
}: CupertinoActivityIndicatorProps) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (!animating) return;
    const started = performance.now();
    const timer = setInterval(() => {
      const v = ((performance.now() - started) % PERIOD_MS) / PERIOD_MS;
      setStep(Math.floor(TICKS * v));
    }, PERIOD_MS / TICKS);
    return () => clearInterval(timer);
  }, [animating]);

  const size = radius * 2;
  const width = radius / 5;
  const ticks = [];
  for (let i = 0; i < TICKS && i < TICKS * progress; i += 1) {
    const alpha = progress === 1 ? ALPHAS[(((i - step) % TICKS) + TICKS) % TICKS]! : 147;
    ticks.push(
      <line
        key={i}
        x1={radius}
        y1={radius - radius / 3 - width / 2}
        x2={radius}
        y2={0 + width / 2}
        stroke="currentColor"
        strokeWidth={width}
        strokeLinecap="round"
        strokeOpacity={alpha / 255}
        transform={`rotate(${i * 45} ${radius} ${radius})`}
      />,
    );
  }
  return (
    <svg
      className={styles.indicator}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy={animating}
      data-spinning={animating ? '' : undefined}
      data-ticks={ticks.length}
    >
      {ticks}
    </svg>
  );
}
