import { appAssetUrl } from '#app/common/assets/app-assets';

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/**
 * A picture of the app by its asset path, `width` wide (design units) and `height` high, or as high as its width
 * makes it. A path ending in "svg" is drawn as a vector picture, any other as a raster one (`data-picture-kind`).
 */
export function AssetPicture({ path, width, height }: { path: string; width: number; height?: number }) {
  const svg = path.toLowerCase().endsWith('svg');
  return (
    <img
      src={appAssetUrl(path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: vu(width),
        height: height === undefined ? 'auto' : vu(height),
        objectFit: 'contain',
        imageRendering: svg ? undefined : 'auto',
      }}
      data-picture={path}
      data-picture-kind={svg ? 'svg' : 'raster'}
    />
  );
}
