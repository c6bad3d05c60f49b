import type { ImagePicker, PickImageOptions, PickedImage } from './image-picker';

/** A picker for tests: answers the queued picks in order (null: the user cancelled), then null; records each ask. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  private readonly answers: (PickedImage | null | (() => Promise<PickedImage | null>))[] = [];

  /** Queues the answer of a later pick: a picture, null, or a function that gives one when asked. */
  answerNext(answer: PickedImage | null | (() => Promise<PickedImage | null>)): this {
    this.answers.push(answer);
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    const next = this.answers.shift();
    if (typeof next === 'function') return next();
    return next ?? null;
  }
}

/** A small picked picture for tests, with a made-up local address. */
export function fakePickedImage(
  name = 'face.jpg',
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
): PickedImage {
  return { file: new File([bytes], name, { type: 'image/jpeg' }), path: `blob:fake/${name}` };
}
