import { BridgeError, createHostApi, type HostApi, type HostApiOptions } from '../bridge';
import { GallerySaverHostApi } from './gallery-saver-bridge';
import {
  GallerySaveError,
  GallerySaveFailure,
  type GallerySaver,
  type SaveImageOptions,
} from './gallery-saver';

const REASONS = new Set<string>(Object.values(GallerySaveFailure));

/**
 * The native host's album, over the bridge. The host's refusals become `GallerySaveError`s; any other bridge
 * failure (no host, a broken reply) stays the `BridgeError` it is.
 */
export class HostGallerySaver implements GallerySaver {
  private readonly api: HostApi<typeof GallerySaverHostApi.operations>;

  constructor(options: HostApiOptions = {}) {
    this.api = createHostApi(GallerySaverHostApi, options);
  }

  async saveImage(bytes: Uint8Array, { name, quality = 100 }: SaveImageOptions): Promise<void> {
    try {
      await this.api.saveImage(bytes, name, quality);
    } catch (error) {
      if (error instanceof BridgeError && REASONS.has(error.code)) {
        throw new GallerySaveError(error.code as GallerySaveFailure, error.bridgeMessage ?? undefined);
      }
      throw error;
    }
  }
}
