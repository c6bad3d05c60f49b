import { colorToCss } from '@pexalune/ui-kit';
import { AssetPicture } from '#app/common/views/asset-picture';
import styles from './events.module.css';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';

const PICTURES = [
  'assets/images/customer_boy.png',
  'assets/images/customer_young_man.png',
  'assets/images/customer_man.png',
  'assets/images/customer_old_man.png',
  'assets/images/customer_girl.png',
  'assets/images/customer_young_woman.png',
  'assets/images/customer_woman.png',
  'assets/images/customer_old_woman.png',
] as const;

const PALETTE = [
  0xffffdd88, 0xffc7daff, 0xfffbad59, 0xffd2a9ec, 0xfff0a8a8, 0xff9de2f9, 0xffa8badd, 0xff7384b3,
] as const;

/** The picture of a customer class 0 to 7; anything else is a young man. */
export function customerPicture(tagType: number | null | undefined): string {
  return (tagType !== null && tagType !== undefined && PICTURES[tagType]) || PICTURES[1];
}

/** A 32-bit string hash: equal names give equal values. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The avatar's background colour for a name: the palette entry of its hash's lowest three bits. */
export function randomColor(name: string): number {
  return PALETTE[hashText(name) & 7]!;
}

/** A customer's round avatar: the class picture over a colour picked by the name. */
export function CustomerAvatar({ tagType, name }: { tagType?: number | null | undefined; name: string }) {
  return (
    <span
      className={styles.avatar}
      style={{ background: colorToCss(randomColor(name)) }}
      data-avatar={customerPicture(tagType)}
    >
      <AssetPicture path={homeAssetUrl(customerPicture(tagType))} width={22} height={22} />
    </span>
  );
}
