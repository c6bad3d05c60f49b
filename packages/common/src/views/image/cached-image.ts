import { CachedAssetImage } from './cached-asset-image';
import { CachedEncryptedImage } from './cached-encrypted-image';
import { CachedFileImage } from './cached-file-image';
import { CachedNetworkImage } from './cached-network-image';

/**
 * The picture view used wherever a picture is shown, in four forms:
 *
 *     <CachedImage.network url={shop.image} width={48} height={48} shape="circle" />
 *     <CachedImage.networkEncryption url={item.fileUrl} decodeKey={item.encodeKey} fit="cover" />
 *     <CachedImage.asset path={logo} fit="contain" />
 *     <CachedImage.file file={picked} imageCacheName="avatar" />
 *
 * Give a view a new React `key` to load its picture anew.
 */
export const CachedImage = {
  network: CachedNetworkImage,
  networkEncryption: CachedEncryptedImage,
  asset: CachedAssetImage,
  file: CachedFileImage,
} as const;
