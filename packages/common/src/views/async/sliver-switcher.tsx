import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cx } from '../../utils/class-names';
import styles from './sliver-switcher.module.css';

export const SWITCH_MS = 300;

interface Layer {
  readonly id: number;
  readonly kind: string;
  readonly leaving: boolean;
  readonly entering: boolean;
}

export interface SliverSwitcherProps {
  /** What kind of content this is; contents of one kind replace each other at once. */
  readonly kind: string;
  readonly children: ReactNode;
}

/**
 * Switches the content of a list: content of another kind fades in from 10 % over 300 ms while the old one
 * fades out to 10 % above or below it, and is then removed.
 */
export function SliverSwitcher({ kind, children }: SliverSwitcherProps) {
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { id: 0, kind, leaving: false, entering: false },
  ]);
  // What each layer drew last: a leaving layer goes on showing it while it fades.
  const drawn = useRef(new Map<number, ReactNode>());
  const top = layers[layers.length - 1]!;
  // A new kind: the shown layer leaves with what it showed last, a new one comes in (state from the render).
  if (top.kind !== kind) {
    setLayers([
      ...layers.map((layer) => (layer.leaving ? layer : { ...layer, leaving: true })),
      { id: top.id + 1, kind, leaving: false, entering: true },
    ]);
  }
  const leavingIds = layers
    .filter((layer) => layer.leaving)
    .map((layer) => layer.id)
    .join(',');
  useEffect(() => {
    if (leavingIds === '') return;
    const gone = new Set(leavingIds.split(',').map(Number));
    const timer = setTimeout(() => {
      gone.forEach((id) => drawn.current.delete(id));
      setLayers((current) => current.filter((layer) => !gone.has(layer.id)));
    }, SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leavingIds]);

  const current = top.kind === kind ? top : null;
  useLayoutEffect(() => {
    if (current) drawn.current.set(current.id, children);
  });

  return (
    <div className={styles.switcher}>
      {layers.map((layer) => {
        const shown = layer === current;
        const className = cx(styles.layer, layer.leaving ? styles.leave : layer.entering && styles.enter);
        return (
          <div
            key={layer.id}
            className={className}
            aria-hidden={layer.leaving ? true : undefined}
            data-kind={layer.kind}
          >
            {shown ? children : drawn.current.get(layer.id)}
          </div>
        );
      })}
    </div>
  );
}
