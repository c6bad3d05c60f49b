/** Removes every byte-order mark (U+FEFF) from a picture address. */
export function cleanImageUrl(url: string): string {
  return url.replaceAll('\uFEFF', '');
}

/** The image component's download rule: up to 3 attempts, 100 ms apart. */
export const DOWNLOAD_ATTEMPTS = 3;
export const DOWNLOAD_RETRY_PAUSE_MS = 100;

export class ImageDownloadError extends Error {
  override readonly name = 'ImageDownloadError';
}

/** Downloads the bytes of a picture, trying again after a failure; the last failure is passed on. */
export async function downloadImage(url: string): Promise<Uint8Array> {
  // An empty address would fetch the page itself.
  if (url === '') throw new ImageDownloadError('the picture has no address');
  let failure: unknown;
  for (let attempt = 1; attempt <= DOWNLOAD_ATTEMPTS; attempt += 1) {
    if (attempt > 1) await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_RETRY_PAUSE_MS));
    try {
      const response = await fetch(url);
      if (!response.ok) throw new ImageDownloadError(`${url} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
