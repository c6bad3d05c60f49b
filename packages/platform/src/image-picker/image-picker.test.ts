/*
 * Checks the pure size arithmetic behind picture scaling and the queueing of the fake picker;
 * neither needs a canvas, a camera or a file dialog.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, fakePickedImage } from './fake-image-picker';
import { scaledSize } from './scale-image';

describe('image picker', () => {
  it.each([
    { name: 'a wide picture', w: 1500, h: 1000, max: 750, out: { width: 750, height: 500 } },
    { name: 'a narrow picture', w: 600, h: 900, max: 750, out: { width: 600, height: 900 } },
    { name: 'exactly the limit', w: 750, h: 10, max: 750, out: { width: 750, height: 10 } },
    { name: 'no limit', w: 4000, h: 3000, max: undefined, out: { width: 4000, height: 3000 } },
    { name: 'a thin strip', w: 3000, h: 1, max: 750, out: { width: 750, height: 1 } },
  ])('scales $name down, never up', ({ w, h, max, out }) => {
    // The height follows the width: 1000 × 750 / 1500 = 500. For the thin strip 1 × 750 / 3000 =
    // 0.25 would round to 0, so it is held at 1.
    expect(scaledSize(w, h, max)).toEqual(out);
  });

  it('the fake answers the queued picks in order, then nothing, and records what was asked', async () => {
    const picker = new FakeImagePicker().answerNext(fakePickedImage('a.jpg')).answerNext(null);
    expect((await picker.pickImage({ source: 'camera', maxWidth: 750 }))?.file.name).toBe('a.jpg');
    expect(await picker.pickImage({ source: 'gallery' })).toBeNull();
    // The queue is empty by now, and the fake answers null as for a cancel.
    expect(await picker.pickImage({ source: 'gallery' })).toBeNull();
    expect(picker.asked.map((o) => o.source)).toEqual(['camera', 'gallery', 'gallery']);
  });
});
