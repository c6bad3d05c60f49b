import { objectFit, type BoxFit } from './box-fit';
import { ImageFrame, type ImageShape } from './image-frame';
import { TintedPicture, type ColorBlendMode } from './tinted-picture';
import styles from './image-frame.module.css';

export interface CachedAssetImageProps {
  /** The asset's address, as the bundler gives it for an imported picture. */
  readonly path: string;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  readonly shape?: ImageShape | null;
  readonly color?: string;
  /** How `color` is laid over the picture; default `srcIn`. */
  readonly colorBlendMode?: ColorBlendMode;
}

/** A picture of the package assets (`CachedImage.asset`). */
export function CachedAssetImage({
  path,
  width,
  height,
  fit,
  shape,
  color,
  colorBlendMode,
}: CachedAssetImageProps) {
  return (
    <ImageFrame width={width} height={height} shape={shape} clip={shape === 'circle'}>
      {color ? (
        <TintedPicture src={path} color={color} blendMode={colorBlendMode} fit={fit} />
      ) : (
        <img src={path} alt="" className={styles.picture} style={{ objectFit: objectFit(fit) }} />
      )}
    </ImageFrame>
  );
}
