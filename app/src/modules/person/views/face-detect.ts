import { locator } from '@pexalune/common';
import { PersonServiceKey } from '#app/api/services/person-service-key';

/** The last entry that is a web address (holds "http"); the one a new photo is compared with. */
export function lastWebPhoto(photos: readonly string[]): string | undefined {
  for (let i = photos.length - 1; i >= 0; i--) if (photos[i]!.includes('http')) return photos[i];
  return undefined;
}

/**
 * Whether the new photo may join the list: the service finds a face in it and, when the list holds a web photo,
 * the same face as in the last of them. An entry that is no web address is never compared with (the service
 * cannot read it). A request that fails raises its error.
 */
export async function faceDetect(photos: readonly string[], url: string): Promise<boolean> {
  const service = locator.get(PersonServiceKey);
  const detected = await service.faceDetect(url);
  if (detected.success !== true) return false;
  const last = lastWebPhoto(photos);
  if (last !== undefined) {
    const compared = await service.faceCompare(url, last);
    if (compared.success !== true) return false;
  }
  return true;
}
