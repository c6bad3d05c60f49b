/*
 * Draws the camera pictures of one event, with a play symbol on top when there is something to
 * replay. The number of clips decides the layout, and each cell gets its address from a fallback
 * chain that ends in an empty string, which the cell turns into the placeholder picture.
 */
import { CachedImage, cx } from '@pexalune/common';
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';
import { AssetPicture } from '#app/common/views/asset-picture';
import styles from './events.module.css';

export const CAM_NO_PIC = 'assets/images/cam_no_pic.jpg';
export const VIDEO_PLAY_BUTTON = 'assets/images/video_play_btn.png';

/** The picture of clip `i`: its own, else the event's, else none. */
export function clipPicture(event: TrusteeshipEvent, i: number): string {
  // An empty picture string falls through as well, which ?? would let stand. An index past the
  // last clip goes straight to the event's picture.
  return event.attributes[i]?.eventImg || event.eventImg || '';
}

function Picture({ url }: { url: string }) {
  const placeholder = <img src={homeAssetUrl(CAM_NO_PIC)} alt="" className={styles.gridPlaceholder} />;
  return (
    <span className={styles.gridCell} data-grid-picture={url}>
      {url === '' ? (
        placeholder
      ) : (
        <CachedImage.network url={url} fit="cover" placeholderWidget={placeholder} />
      )}
    </span>
  );
}

/** The event's camera pictures in 135 by 80: a two-by-two grid with more than one clip, else one picture. */
export function ImageGridView({ event }: { event: TrusteeshipEvent }) {
  // No clip gives one cell without the play symbol, one clip gives one cell with it, and more give
  // four cells. With two clips, cells 2 and 3 both show the event's picture; a fifth clip is not
  // drawn.
  const clips = event.attributes.length;
  return (
    <div className={cx(styles.grid, clips > 1 && styles.grid4)} data-clips={clips}>
      {(clips > 1 ? [0, 1, 2, 3] : [0]).map((i) => (
        <Picture key={i} url={clipPicture(event, i)} />
      ))}
      {clips > 0 && (
        <span className={styles.play} data-play-symbol="">
          <AssetPicture path={homeAssetUrl(VIDEO_PLAY_BUTTON)} width={24} height={24} />
        </span>
      )}
    </div>
  );
}
