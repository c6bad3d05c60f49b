import type { ReactNode } from 'react';
import { useCommonTexts } from '../../texts';
import { Shimmer } from './shimmer';
import { cx } from '../../utils/class-names';
import styles from './image-frame.module.css';

/** The failure text of network pictures. Tapping it does nothing. */
export function ImageLoadFailText() {
  const t = useCommonTexts();
  return (
    <div className={cx(styles.state, styles.failText)} data-testid="image-load-fail">
      {t.common.image_load_fail}
    </div>
  );
}

export interface DefaultLoadStateOptions {
  readonly status: 'loading' | 'failed';
  /** The address as the caller gave it, before the clean-up. */
  readonly rawUrl: string;
  readonly placeholderWidget?: ReactNode;
  /** Only the plain network form has it. */
  readonly disableAnimation?: boolean;
}

/** What a network picture shows while it loads and after it failed, when the caller has no view of its own. */
export function defaultLoadState({
  status,
  rawUrl,
  placeholderWidget,
  disableAnimation,
}: DefaultLoadStateOptions): ReactNode {
  const hasPlaceholder = placeholderWidget !== undefined && placeholderWidget !== null;
  if (status === 'failed') return hasPlaceholder ? placeholderWidget : <ImageLoadFailText />;
  // No loading view at all leaves the picture's own (empty) appearance while it loads.
  if ((hasPlaceholder && rawUrl === '') || disableAnimation) return hasPlaceholder ? placeholderWidget : null;
  return <Shimmer />;
}
