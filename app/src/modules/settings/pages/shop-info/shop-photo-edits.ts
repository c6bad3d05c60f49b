import { dropFailure } from '@pexalune/common';
import { addedPhoto, deletedPhoto } from './shop-info-rules';

/** Where the photo sheet's changes go. */
export interface ShopPhotoStore {
  /** The shop's photos once it has loaded again after the last change; undefined when it cannot be read. */
  settled(): Promise<readonly string[] | undefined>;
  /** Saves the whole list (joined by ","); undefined when it failed (its message shown) or there is no shop. */
  save(image: string): Promise<unknown>;
}

/**
 * The photo sheet's changes, one after the other: each one starts from the list the shop holds after the ones
 * before it were saved and the shop loaded again, so that a quick second add or delete never writes a list
 * without the first change.
 */
export class ShopPhotoEdits {
  #last: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: ShopPhotoStore) {}

  /** Appends the uploaded picture's address to the stored list. */
  add(url: string): Promise<void> {
    return this.#run((photos) => addedPhoto(photos, url));
  }

  /** Removes the first entry equal to `url` from the stored list (the last one gone saves ""). */
  delete(url: string): Promise<void> {
    return this.#run((photos) => deletedPhoto(photos, url));
  }

  #run(change: (photos: readonly string[]) => string): Promise<void> {
    const step = this.#last.then(async () => {
      const photos = await this.store.settled();
      if (photos === undefined) return;
      const saved = await this.store.save(change(photos));
      // The next change waits for the list this one leaves.
      if (saved !== undefined) await this.store.settled();
    });
    this.#last = step.catch(
      dropFailure('[ShopPhotos] a failed change, for the next one to wait on (its caller has it)'),
    );
    return step;
  }
}
