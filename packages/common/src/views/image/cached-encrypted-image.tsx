import { useMemo, type ReactNode } from 'react';
import { objectFit, type BoxFit } from './box-fit';
import type { GestureConfig, GestureImageState } from './gesture-config';
import { GestureImage } from './gesture-image';
import { cleanImageUrl } from './image-download';
import { ImageFrame } from './image-frame';
import { defaultLoadState } from './image-load-views';
import type { ImageLoadStatus } from './use-image-load';
import { useImageLoad } from './use-image-load';
import { VarnExtendedNetworkImageProvider } from './varn-extended-network-image-provider';
import styles from './image-frame.module.css';

/** What a caller's own load-state presentation gets. */
export interface ImageLoadState {
  readonly extendedImageLoadState: ImageLoadStatus;
  /** The picture as the component draws it (in gesture mode when that is on). */
  readonly completedWidget: ReactNode;
  /** Loads the picture anew. */
  reLoadImage(): void;
}

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface CachedEncryptedImageProps {
  readonly url: string;
  /** The decoding key; none: the bytes are used as downloaded. */
  readonly decodeKey?: string | null;
  readonly fit?: BoxFit | null;
  readonly width?: number | null;
  readonly height?: number | null;
  /** Default anti-aliased clipping. */
  readonly clipBehavior?: ClipBehavior;
  readonly placeholderWidget?: ReactNode;
  /** Pinch zoom, pan and double tap, set up by `initGestureConfigHandler` and `onDoubleTap`. Default false. */
  readonly enableGesture?: boolean;
  readonly initGestureConfigHandler?: () => Partial<GestureConfig>;
  readonly onDoubleTap?: (state: GestureImageState) => void;
  /** The caller's own presentation of each load state; what it gives none for shows the component's default. */
  readonly loadStateChanged?: (state: ImageLoadState) => ReactNode;
}

/** A network picture decoded with a key before it is drawn (`CachedImage.networkEncryption`). */
export function CachedEncryptedImage({
  url,
  decodeKey = null,
  fit,
  width,
  height,
  clipBehavior = 'antiAlias',
  placeholderWidget,
  enableGesture = false,
  initGestureConfigHandler,
  onDoubleTap,
  loadStateChanged,
}: CachedEncryptedImageProps) {
  const clean = cleanImageUrl(url);
  const source = useMemo(() => new VarnExtendedNetworkImageProvider(clean, decodeKey), [clean, decodeKey]);
  const load = useImageLoad(source);
  const completed = load.status === 'completed';
  const gestureConfig = useMemo(() => initGestureConfigHandler?.(), [initGestureConfigHandler]);

  const picture = (pending: boolean) =>
    load.src ? (
      <img
        src={load.src}
        alt=""
        className={pending ? `${styles.picture} ${styles.pending}` : styles.picture}
        style={{ objectFit: objectFit(fit) }}
        onLoad={load.onLoad}
        onError={load.onError}
      />
    ) : null;
  const drawn = enableGesture ? (
    <GestureImage config={gestureConfig} onDoubleTap={onDoubleTap}>
      {picture(false)}
    </GestureImage>
  ) : (
    picture(false)
  );

  const own = loadStateChanged?.({
    extendedImageLoadState: load.status,
    completedWidget: drawn,
    reLoadImage: load.reload,
  });
  const hasOwn = own !== undefined && own !== null;
  let body: ReactNode;
  if (completed) body = hasOwn ? own : drawn;
  else {
    const fallback = defaultLoadState({
      status: load.status === 'failed' ? 'failed' : 'loading',
      rawUrl: url,
      placeholderWidget,
    });
    body = (
      <>
        {/* Kept drawn, unseen, until the browser has decoded it. */}
        {picture(true)}
        <div className={styles.state}>{hasOwn ? own : fallback}</div>
      </>
    );
  }
  return (
    <ImageFrame width={width} height={height} clip={clipBehavior !== 'none'} status={load.status}>
      {body}
    </ImageFrame>
  );
}
