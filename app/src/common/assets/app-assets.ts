// The placeholder pictures of the app's own views, drawn as SVG, under the asset paths the views name.
const pictures = import.meta.glob<string>(['./images/*.svg', './svg/*.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map(
  Object.entries(pictures).map(([file, url]) => {
    const [, folder, name] = /^\.\/(images|svg)\/(.+)\.svg$/.exec(file) ?? [];
    return [`${folder}/${name}`, url];
  }),
);

/**
 * The address of an app picture by its asset path ("assets/images/empty_error.png", "assets/svg/warning.svg"):
 * the bundled placeholder of the same folder and name. Any other path comes back as it is (an address already).
 */
export function appAssetUrl(assetPath: string): string {
  const match = /^assets\/(images|svg)\/(.+)\.[a-z]+$/i.exec(assetPath);
  return (match && byPath.get(`${match[1]}/${match[2]}`)) ?? assetPath;
}
