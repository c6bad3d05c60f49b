import { useMemo, type ReactNode } from 'react';
import { objectFit, type BoxFit } from './box-fit';
import { cleanImageUrl } from './image-download';
import { ImageFrame, type ImageShape } from './image-frame';
import { defaultLoadState } from './image-load-views';
import { NetworkImageSource } from './image-source';
import { useImageLoad } from './use-image-load';
import styles from './image-frame.module.css';

export interface CachedNetworkImageProps {
  readonly url: string;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  readonly shape?: ImageShape | null;
  readonly border?: string;
  readonly borderRadius?: number | string;
  /** Shown instead of the shimmer for an empty address, and instead of the failure text. */
  readonly placeholderWidget?: ReactNode;
  /** Keep the downloaded bytes in the disk cache and read them from there next time. Default true. */
  readonly cache?: boolean;
  /** Drop the decoded picture from the memory cache when the view goes away. Default false. */
  readonly clearMemoryCacheWhenDispose?: boolean;
  /** No shimmer while loading. Default false. */
  readonly disableAnimation?: boolean;
}

/** A picture from a network address (`CachedImage.network`). */
export function CachedNetworkImage({
  url,
  width,
  height,
  fit,
  shape,
  border,
  borderRadius,
  placeholderWidget,
  cache = true,
  clearMemoryCacheWhenDispose = false,
  disableAnimation = false,
}: CachedNetworkImageProps) {
  const clean = cleanImageUrl(url);
  const source = useMemo(() => new NetworkImageSource(clean, cache), [clean, cache]);
  const load = useImageLoad(source, clearMemoryCacheWhenDispose);
  const completed = load.status === 'completed';
  return (
    <ImageFrame
      width={width}
      height={height}
      shape={shape}
      border={border}
      borderRadius={borderRadius}
      status={load.status}
    >
      {load.src && (
        <img
          src={load.src}
          alt=""
          className={completed ? styles.picture : `${styles.picture} ${styles.pending}`}
          style={{ objectFit: objectFit(fit) }}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      )}
      {!completed && (
        <div className={styles.state}>
          {defaultLoadState({
            status: load.status === 'failed' ? 'failed' : 'loading',
            rawUrl: url,
            placeholderWidget,
            disableAnimation,
          })}
        </div>
      )}
    </ImageFrame>
  );
}
