import { objectFit, type BoxFit } from './box-fit';
import { TintedPicture } from './tinted-picture';

export interface SvgImageProps {
  /** The SVG asset's address, as the bundler gives it for an imported picture. */
  readonly path: string;
  readonly width?: number | null;
  readonly height?: number | null;
  /** Default contain. */
  readonly fit?: BoxFit | null;
  /** Every painted pixel takes this colour, so a one-colour icon can be tinted. */
  readonly color?: string;
}

function SvgAsset({ path, width, height, fit = 'contain', color }: SvgImageProps) {
  if (color) return <TintedPicture src={path} color={color} fit={fit} width={width} height={height} />;
  return (
    <img
      src={path}
      alt=""
      style={{
        display: 'inline-block',
        width: width ?? undefined,
        height: height ?? undefined,
        objectFit: objectFit(fit),
      }}
    />
  );
}

/** A vector picture from an asset: `<SvgImage.asset path={arrow} width={12} color="#999" />`. */
export const SvgImage = { asset: SvgAsset } as const;
