import { CupertinoActivityIndicator } from '@pexalune/common';
import styles from './loading-view.module.css';

/** A value that is loading: the iOS-style activity indicator (radius 10) in the middle. */
export function LoadingView() {
  return (
    <div className={styles.view} data-loading-view="">
      <CupertinoActivityIndicator animating radius={10} />
    </div>
  );
}
