/*
 * Checks that ShopPhotoEdits applies overlapping changes one after the other. Both calls of a test
 * start together against a fake shop whose stored list lags 20 ms behind each save, so a change
 * that did not wait would start from the old list.
 */
import { describe, expect, it } from 'vitest';
import { ShopPhotoEdits, type ShopPhotoStore } from './shop-photo-edits';

/** A shop whose saves take effect only once it has loaded again, a moment after each save. */
function slowShop(initial: string, { failSaves = 0 } = {}) {
  let stored = initial;
  let reload: Promise<void> | undefined;
  let failures = failSaves;
  const saved: string[] = [];
  const store: ShopPhotoStore = {
    settled: async () => {
      await reload;
      return stored ? stored.split(',') : [];
    },
    save: async (image) => {
      saved.push(image);
      // A failed save is still recorded in `saved` but starts no reload, so `stored` keeps its old
      // value.
      if (failures > 0) {
        failures -= 1;
        return undefined;
      }
      reload = new Promise((resolve) =>
        setTimeout(() => {
          stored = image;
          resolve();
        }, 20),
      );
      return 'ok';
    },
  };
  return { store, saved, stored: () => stored };
}

describe('ShopPhotoEdits', () => {
  it('keeps both changes of a quick add then delete', async () => {
    const shop = slowShop('a,b');
    const edits = new ShopPhotoEdits(shop.store);
    await Promise.all([edits.add('c'), edits.delete('a')]);
    expect(shop.saved).toEqual(['a,b,c', 'b,c']);
    expect(shop.stored()).toBe('b,c');
  });

  it('goes on after a failed save, from the list as it stands', async () => {
    const shop = slowShop('a', { failSaves: 1 });
    const edits = new ShopPhotoEdits(shop.store);
    await Promise.all([edits.add('b'), edits.add('c')]);
    // The second save is 'a,c' and not 'a,b,c', because the failed 'a,b' never reached the stored
    // list.
    expect(shop.saved).toEqual(['a,b', 'a,c']);
    expect(shop.stored()).toBe('a,c');
  });
});
