import { AssetPicture } from './asset-picture';
import styles from './empty-view.module.css';

export const COMMON_EMPTY_PICTURE = 'assets/images/common_empty.png';

export interface EmptyViewProps {
  /** Default "assets/images/common_empty.png". */
  readonly picture?: string;
  readonly emptyMessage?: string;
}

/** An empty list: the picture (88 × 88) with the message under it, in the middle. */
export function EmptyView({ picture = COMMON_EMPTY_PICTURE, emptyMessage }: EmptyViewProps) {
  return (
    <div className={styles.view} data-empty-view="">
      <AssetPicture path={picture} width={88} height={88} />
      {emptyMessage !== undefined && <p className={styles.message}>{emptyMessage}</p>}
    </div>
  );
}
