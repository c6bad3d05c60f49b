import { cx } from '@pexalune/common';
import { AssetPicture } from '#app/common/views/asset-picture';
import styles from './watch.module.css';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';

export interface HomeWatchButtonProps {
  readonly title: string;
  readonly image: string;
  readonly enabled: boolean;
  readonly onTap?: (() => void) | undefined;
  /** The button's own colour. */
  readonly color: string;
}

/** A watch button: the picture and the title in a white box, the whole box the tap target. */
export function HomeWatchButton({ title, image, enabled, onTap, color }: HomeWatchButtonProps) {
  return (
    <button
      type="button"
      className={styles.watchButton}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ ['--watch-color' as string]: color }}
      aria-label={title.replace('\n', ' ')}
    >
      <span className={cx(styles.watchPicture, !enabled && styles.grey)}>
        <AssetPicture path={homeAssetUrl(image)} width={60} height={60} />
      </span>
      <span className={styles.watchTitle} style={{ color: enabled ? '#333' : '#999' }}>
        {title}
      </span>
    </button>
  );
}
