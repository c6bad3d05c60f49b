/*
 * Shows a grid of network pictures that open in a full viewer, and below it three tiles for
 * special cases: a scrambled picture given a key, one given none, and an empty address. Picture
 * addresses are built from the simulated service's address, which the host passes in the page's
 * query.
 */
import { useRouter } from '@pexalune/platform';
import { CachedImage, ImageListUriItem, ImageSourceType, showImageListViewerDialog } from '@pexalune/common';
import { DemoPage } from './demo-page';
import { demoServiceUrl } from './demo-items';
import styles from './views-demo.module.css';

const COUNT = 5;
/**
 * Handed to the first scrambled tile; the second passes null instead, so the two cases can be seen
 * side by side.
 */
const DEMO_KEY = 'k3y';

export function PicturesPage() {
  const router = useRouter();
  const service = demoServiceUrl();
  // The service's numbers start at 1 while the array starts at 0: indexes 0 to 4 ask for n=1 to
  // n=5.
  const pictures = Array.from({ length: COUNT }, (_, i) => `${service}/demo/picture?n=${i + 1}`);
  // The viewer gets the same addresses in the same order as the grid, so an index means the same
  // picture in both: the third thumbnail passes 2 and opens on n=3.
  const open = (index: number) =>
    void showImageListViewerDialog(router, {
      initialIndex: index,
      items: pictures.map((url) => new ImageListUriItem(url)),
      sourceType: ImageSourceType.network,
    });
  return (
    <DemoPage title="Pictures">
      <div className={styles.body}>
        <div className={styles.grid}>
          {pictures.map((url, i) => (
            <button
              key={url}
              type="button"
              className={styles.thumb}
              aria-label={`Picture ${i + 1}`}
              onClick={() => open(i)}
            >
              <CachedImage.network url={url} fit="cover" />
            </button>
          ))}
        </div>
        <p className={styles.caption}>Scrambled picture, decoded with its key / without one</p>
        <div className={styles.grid}>
          <div className={styles.thumb} data-testid="decoded-picture">
            <CachedImage.networkEncryption
              url={`${service}/demo/picture/scrambled?n=6`}
              decodeKey={DEMO_KEY}
              fit="cover"
            />
          </div>
          <div className={styles.thumb} data-testid="undecoded-picture">
            <CachedImage.networkEncryption
              url={`${service}/demo/picture/scrambled?n=7`}
              decodeKey={null}
              fit="cover"
            />
          </div>
          <div className={styles.thumb} data-testid="missing-picture">
            <CachedImage.network url="" />
          </div>
        </div>
      </div>
    </DemoPage>
  );
}
