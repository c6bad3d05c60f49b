import { useState, type ReactNode } from 'react';
import { TabShownScope } from '@pexalune/platform';
import { cx } from '../../utils/class-names';
import styles from './lazy-indexed-stack.module.css';

export interface LazyIndexedStackProps {
  readonly index: number;
  readonly children: readonly ReactNode[];
  readonly className?: string;
}

/**
 * Shows the child at `index`. A child is first built when it is first shown and then stays (with its state)
 * while others are shown; children never shown are empty. Each child learns whether it is the one shown
 * (`useIsShown`): a hidden child keeps its size, so measuring cannot tell.
 */
export function LazyIndexedStack({ index, children, className }: LazyIndexedStackProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const current = shown.has(index) ? shown : new Set(shown).add(index);
  // Remembered at once, during this render, so that the child is not built a frame late.
  if (current !== shown) setShown(current);
  return (
    <div className={cx(styles.stack, className)}>
      {children.map((child, i) => {
        const active = i === index;
        return (
          <div
            key={i}
            className={cx(styles.child, !active && styles.hidden)}
            inert={!active}
            aria-hidden={active ? undefined : true}
            data-stack-index={i}
          >
            {current.has(i) ? <TabShownScope shown={active}>{child}</TabShownScope> : null}
          </div>
        );
      })}
    </div>
  );
}
