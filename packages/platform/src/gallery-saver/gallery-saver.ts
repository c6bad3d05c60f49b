/** Why the gallery refused a picture. */
export const GallerySaveFailure = {
  /** The app may not write to the album. */
  permissionDenied: 'permission-denied',
  insufficientSpace: 'insufficient-space',
  /** The bytes are no picture the gallery takes. */
  unsupportedFormat: 'unsupported-format',
  /** The saver itself broke: a failure nobody planned for. */
  unexpected: 'unexpected',
} as const;
export type GallerySaveFailure = (typeof GallerySaveFailure)[keyof typeof GallerySaveFailure];

/** A refusal of the gallery, with its reason. */
export class GallerySaveError extends Error {
  constructor(
    readonly reason: GallerySaveFailure,
    message?: string,
  ) {
    super(message ?? `the gallery did not save the picture: ${reason}`);
    this.name = 'GallerySaveError';
  }
}

export interface SaveImageOptions {
  /** The picture's name in the album, without extension. */
  readonly name: string;
  /** 1 to 100, for formats the saver re-encodes. Default 100. */
  readonly quality?: number;
}

/** Saves pictures to the phone's album. Fails with a `GallerySaveError` when the gallery refuses. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<void>;
}
