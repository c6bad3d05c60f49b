import type { CSSProperties } from 'react';
import { backgroundSize, type BoxFit } from './box-fit';

/** How a colour is laid over a picture: `srcIn` paints every drawn pixel in the colour. */
export type ColorBlendMode = 'srcIn' | 'multiply' | 'screen' | 'overlay' | 'darken' | 'lighten' | 'color';

export interface TintedPictureProps {
  readonly src: string;
  readonly color: string;
  readonly blendMode?: ColorBlendMode;
  readonly fit?: BoxFit | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

/**
 * A picture drawn in a colour: the picture's own shape (its alpha) masks a box of the colour; with a blend
 * mode other than `srcIn`, the picture is blended with the colour inside that shape.
 */
export function TintedPicture({ src, color, blendMode = 'srcIn', fit, width, height }: TintedPictureProps) {
  const size = backgroundSize(fit);
  const image = `url("${src.replaceAll('"', '%22')}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: width ?? '100%',
    height: height ?? '100%',
    backgroundColor: color,
    maskImage: image,
    maskSize: size,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: image,
    WebkitMaskSize: size,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  if (blendMode !== 'srcIn') {
    Object.assign(style, {
      backgroundImage: image,
      backgroundSize: size,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundBlendMode: blendMode,
    });
  }
  return <span aria-hidden="true" style={style} />;
}
