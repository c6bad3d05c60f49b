import type { ReactNode } from 'react';
import { useCommonTexts } from '@pexalune/common';
import { AssetPicture } from './asset-picture';
import styles from './empty-view2.module.css';

export const EMPTY_DATA_PICTURE = 'assets/images/empty_data.png';

export interface EmptyView2Props {
  readonly picture: string;
  /** Default the common "no data" text. */
  readonly message?: ReactNode;
  /** Where the message stands: over the picture's foot (default), or below the picture. */
  readonly messagePlacement?: 'over' | 'below';
}

/** An empty value: the picture, 138 wide, with the message over its foot or below it, a little above the middle. */
export function EmptyView2({ picture, message, messagePlacement = 'over' }: EmptyView2Props) {
  const common = useCommonTexts().common;
  return (
    <div className={styles.view} data-empty-view2="">
      <div className={styles.above} />
      <div className={styles.picture}>
        <AssetPicture path={picture} width={138} />
        <div className={messagePlacement === 'below' ? styles.messageBelow : styles.message}>
          {message ?? common.empty_content}
        </div>
      </div>
      <div className={styles.below} />
    </div>
  );
}
