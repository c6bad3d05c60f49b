// The placeholder pictures behind the home header and the workbench, drawn as SVG.
const pictures = import.meta.glob<string>('./images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(pictures).map(([file, url]) => [file.slice('./images/'.length, -'.svg'.length), url]),
);

/**
 * The address of a theme picture by its asset path ("assets/images/shop_bg_tea.png"): the bundled placeholder
 * of the same name. Undefined for a path that names no theme picture.
 */
export function themeAssetUrl(assetPath: string): string | undefined {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
  return byName.get(name);
}
