import { Log } from '@pexalune/common';
import type { FPLocalDeviceInfo } from '#app/native/bridge-records';

export const CAM_NO_PIC = 'assets/images/cam_no_pic.jpg';

export type CoverChoice =
  | { readonly kind: 'file'; readonly path: string; readonly cacheKey: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string };

/** A time in milliseconds read from text; what is no number counts as 0. */
function timeOf(text: string | undefined): number {
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The camera's cover: the host's saved picture when it is not older than the server's cover (times compared as
 * numbers), then the server cover, then the device's screen picture, then the placeholder.
 */
export function chooseCover(input: {
  readonly local?: FPLocalDeviceInfo | null | undefined;
  readonly serverTime?: string | undefined;
  readonly serverUrl?: string | undefined;
  readonly screenImg?: string | undefined;
}): CoverChoice {
  const { local, serverTime, serverUrl, screenImg } = input;
  if (local) {
    const server = timeOf(serverTime);
    Log.debug(`[compare] ${local.time} ${server}`);
    if (local.time >= server)
      return { kind: 'file', path: local.coverPath, cacheKey: `${local.coverPath}_${local.time}` };
  }
  if (serverUrl) return { kind: 'network', url: serverUrl };
  if (screenImg) return { kind: 'network', url: screenImg };
  return { kind: 'asset', path: CAM_NO_PIC };
}

/** The server cover of a `newScreenImg` text: both its time and its address, or none. */
export function readNewScreenImage(text: string): { time: string; url: string } | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('no JSON object');
    const { imageTime, imageUrl } = json as Record<string, unknown>;
    if (imageTime === undefined || imageTime === null || imageUrl === undefined || imageUrl === null)
      return undefined;
    return { time: String(imageTime), url: String(imageUrl) };
  } catch (error) {
    Log.error('[_handleNewScreenImageUpdate] ', error);
    return undefined;
  }
}
