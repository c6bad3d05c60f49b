import {
  BridgeError,
  GallerySaveFailure,
  GallerySaverHostApi,
  UrlLauncherHostApi,
  imageMimeType,
  sniffImageFormat,
} from '@pexalune/platform';
import { answerModuleCalls } from '../bridge/answer-module-calls';
import type { HostChannels } from '../bridge/host-channels';

/** A picture the module saved to the phone's album. */
export interface SavedPicture {
  readonly name: string;
  readonly format: string;
  readonly size: number;
  readonly quality: number;
  /** The picture itself, for the host page to show. */
  readonly dataUrl: string;
}

/** An address the module handed to another app of the phone. */
export interface Launch {
  readonly url: string;
  readonly external: boolean;
}

export interface WebHostState {
  readonly pictures: readonly SavedPicture[];
  readonly launches: readonly Launch[];
  /** The address prefixes for which the phone has an app. */
  readonly installed: readonly string[];
  /** While set, the album refuses every picture with this reason. */
  readonly albumRefusal: GallerySaveFailure | null;
}

/** The phone's apps: the dialer, both payment apps and the browser. */
export const DEFAULT_INSTALLED = [
  'tel:',
  'weixin://',
  'alipay://',
  'alipays://',
  'http://',
  'https://',
] as const;

const initialState: WebHostState = {
  pictures: [],
  launches: [],
  installed: [...DEFAULT_INSTALLED],
  albumRefusal: null,
};

function dataUrlOf(bytes: Uint8Array, mime: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${mime};base64,${btoa(binary)}`;
}

/**
 * The phone's album and its other apps, as the host offers them to the module: the album keeps every picture it
 * is given (refusing bytes that are no picture, and everything while a refusal is set); a launch of an address
 * for which an app is "installed" is recorded, as the app would have opened.
 */
export class SimWebHost {
  private current: WebHostState = initialState;
  private readonly listeners = new Set<() => void>();
  private readonly removers: (() => void)[];

  constructor(host: HostChannels) {
    this.removers = [
      answerModuleCalls(host, GallerySaverHostApi, {
        saveImage: (bytes, name, quality) => this.save(bytes, name, quality),
      }),
      answerModuleCalls(host, UrlLauncherHostApi, {
        canLaunchUrl: (url) => this.opens(url),
        launchUrl: (url, external) => {
          if (!this.opens(url)) return false;
          this.update({ launches: [...this.current.launches, { url, external }] });
          return true;
        },
      }),
    ];
  }

  get state(): WebHostState {
    return this.current;
  }

  readonly getSnapshot = (): WebHostState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Which apps the phone has, by the address prefixes they open. */
  setInstalled(prefixes: readonly string[]): void {
    this.update({ installed: [...prefixes] });
  }

  /** Makes the album refuse every picture for this reason (none: it takes them again). */
  setAlbumRefusal(reason: GallerySaveFailure | null): void {
    this.update({ albumRefusal: reason });
  }

  /** Forgets the pictures and launches; what the phone has stays. */
  clear(): void {
    this.update({ pictures: [], launches: [] });
  }

  dispose(): void {
    this.removers.forEach((remove) => remove());
  }

  private opens(url: string): boolean {
    return this.current.installed.some((prefix) => url.startsWith(prefix));
  }

  private save(bytes: Uint8Array, name: string, quality: number): void {
    if (this.current.albumRefusal)
      throw new BridgeError(this.current.albumRefusal, 'the album refused the picture');
    const format = sniffImageFormat(bytes);
    if (!format) throw new BridgeError(GallerySaveFailure.unsupportedFormat, 'the bytes are no picture');
    const picture: SavedPicture = {
      name,
      format,
      size: bytes.length,
      quality,
      dataUrl: dataUrlOf(bytes, imageMimeType(format)),
    };
    this.update({ pictures: [...this.current.pictures, picture] });
  }

  private update(changes: Partial<WebHostState>): void {
    this.current = { ...this.current, ...changes };
    this.listeners.forEach((listener) => listener());
  }
}
