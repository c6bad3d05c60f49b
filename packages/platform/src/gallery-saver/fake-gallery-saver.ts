import type { GallerySaver, SaveImageOptions } from './gallery-saver';

export interface FakeSavedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly quality: number | undefined;
}

/** An album for tests: keeps what it saved in `saved`; fails every save with `failure` while one is set. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: FakeSavedImage[] = [];
  failure: unknown = undefined;

  async saveImage(bytes: Uint8Array, { name, quality }: SaveImageOptions): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.saved.push({ bytes: new Uint8Array(bytes), name, quality });
  }
}
