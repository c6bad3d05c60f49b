/*
 * Checks which message a save to the album shows and whether the save then fails for its caller. A
 * fake saver records the picture or fails with the failure set on it, and fake timers let the
 * messages run out without real waiting. The overlay, the saver and the timers are shared, so they
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayLayer } from '@pexalune/common';
import { FakeGallerySaver, GallerySaveError, setGallerySaver } from '@pexalune/platform';
import { localeSettings } from '#app/texts';
import { GalleryUtil } from './gallery-util';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const shown = () =>
  overlayLayer.getSnapshot().map((entry) => `${entry.kind}: ${'msg' in entry ? entry.msg : ''}`);

let saver: FakeGallerySaver;
beforeEach(() => {
  vi.useFakeTimers();
  localeSettings.setLocale('en');
  saver = new FakeGallerySaver();
  setGallerySaver(saver);
});
afterEach(() => {
  overlayLayer.clear();
  setGallerySaver(null);
  vi.useRealTimers();
});

/** Saves, lets every message run its course, and answers what was shown and how the save ended. */
async function save(): Promise<{ shown: string[]; outcome: unknown }> {
  let outcome: unknown = 'done';
  // The failure is caught right away and becomes the outcome, so it cannot surface as an unhandled
  // rejection while the timers are advanced.
  const done = GalleryUtil.putImageBytes(PNG, '1700000000000').catch((error: unknown) => (outcome = error));
  // Advancing by 0 ms lets the waiting promises go on, so the message is up but has not yet run
  // out when it is read.
  await vi.advanceTimersByTimeAsync(0);
  const seen = shown();
  // The save completes only after its message is done, so without this step the wait below would
  // hang on the fake timers.
  await vi.advanceTimersByTimeAsync(5000);
  await done;
  return { shown: seen, outcome };
}

describe('GalleryUtil.putImageBytes', () => {
  it('saves under the name and shows the success notice', async () => {
    expect(await save()).toEqual({ shown: ['notify: Saved to system'], outcome: 'done' });
    expect(saver.saved).toMatchObject([{ name: '1700000000000' }]);
  });

  it.each([
    {
      name: 'missing album access',
      failure: new GallerySaveError('permission-denied'),
      toast: 'No album permission',
    },
    {
      name: 'too little space',
      failure: new GallerySaveError('insufficient-space'),
      toast: 'Insufficient space',
    },
    {
      name: 'an unsupported format',
      failure: new GallerySaveError('unsupported-format'),
      toast: 'Unsupported format',
    },
    { name: 'any other failure', failure: new Error('disk gone'), toast: 'Save failed, please retry' },
  ])('tells of $name in a toast, and the caller goes on as after a success', async ({ failure, toast }) => {
    saver.failure = failure;
    expect(await save()).toEqual({ shown: [`toast: ${toast}`], outcome: 'done' });
  });

  it('passes an unexpected failure of the saver on without a message', async () => {
    // Only a `GallerySaveError` with this reason is passed on; the plain "disk gone" error above
    // gets the general toast.
    const failure = new GallerySaveError('unexpected');
    saver.failure = failure;
    expect(await save()).toEqual({ shown: [], outcome: failure });
  });
});
