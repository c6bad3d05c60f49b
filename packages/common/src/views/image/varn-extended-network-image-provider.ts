import { DOWNLOAD_RETRY_PAUSE_MS, downloadImage } from './image-download';
import { pictureBlob, type ImageSource } from './image-source';
import { xorDecode } from './xor-decode';

/**
 * The network picture whose downloaded bytes are decoded with the caller's key (see `xorDecode`) before they
 * reach the browser's decoder. The bytes never go to the disk cache, and the picture is decoded at its full
 * size. Its identity in the memory cache leaves the key out: two key-decoded views of one address share one
 * decoded picture, whatever keys they carry.
 */
export class VarnExtendedNetworkImageProvider implements ImageSource {
  readonly scale = 1;
  readonly cache = false;
  readonly retries = 3;
  readonly timeRetry = DOWNLOAD_RETRY_PAUSE_MS;
  readonly cacheKey: string;

  constructor(
    readonly url: string,
    readonly key: string | null = null,
  ) {
    this.cacheKey = `VarnExtendedNetworkImageProvider|${url}|retry=${this.timeRetry}|cache=${this.cache}`;
  }

  async load(): Promise<Blob> {
    return pictureBlob(xorDecode(await downloadImage(this.url), this.key));
  }
}
