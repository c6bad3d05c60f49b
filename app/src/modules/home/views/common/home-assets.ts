import { appAssetUrl } from '#app/common/assets/app-assets';

// The placeholder pictures of the home tab, drawn as SVG under the asset paths the views name. They load with the
// home tab's chunk, not with the first screen.
const pictures = import.meta.glob<string>(['../assets/images/*.svg', '../assets/svg/*.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map(
  Object.entries(pictures).map(([file, url]) => {
    const [, folder, name] = /\/assets\/(images|svg)\/(.+)\.svg$/.exec(file) ?? [];
    return [`${folder}/${name}`, url];
  }),
);

/** The address of a home-tab picture by its asset path; the app's own pictures for any other. */
export function homeAssetUrl(assetPath: string): string {
  const match = /^assets\/(images|svg)\/(.+)\.[a-z]+$/i.exec(assetPath);
  return (match && byPath.get(`${match[1]}/${match[2]}`)) ?? appAssetUrl(assetPath);
}
