/*
 * Drives the photo upload widget as a user would, with a fake picker and a fake store behind it.
 * Each test queues the picker's answer, taps through the source sheet, and compares the tiles on
 * the page with the lists passed to onChanged. The picker, store, counter and reports are shared
 * variables, renewed before each test.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  OssServiceKey,
  OverlayUtil,
  locator,
  resetLocatorForTests,
  resetOverlayUtilForTests,
  type OssService,
} from '@pexalune/common';
import {
  FakeImagePicker,
  RouterView,
  StackRouter,
  fakePickedImage,
  setImagePicker,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextsProvider, localeSettings } from '#app/texts';
import { UploadImgWidget } from './upload-img-widget';

let picker: FakeImagePicker;
let stored = 0;
/**
 * Names starting with "bad" fail before the counter moves. Successful uploads are numbered in
 * order, so a URL tells both which file it holds and when it was stored.
 */
const store = {
  uploadFile: vi.fn(async (file: File): Promise<string> => {
    if (file.name.startsWith('bad')) throw new Error('offline');
    stored += 1;
    return `http://store/${stored}-${file.name}`;
  }),
};
/**
 * One entry per onChanged call, each being the full list of URLs at that moment.
 */
let reported: (readonly string[])[] = [];

function open() {
  localeSettings.setLocale('en');
  const router = new StackRouter({
    routes: [
      {
        path: '/',
        builder: () => <UploadImgWidget maxCount={5} onChanged={(urls) => reported.push(urls)} />,
      },
    ],
  });
  // StrictMode runs renders and effects twice in development, which brings out side effects that
  // are not repeatable.
  render(
    <StrictMode>
      <TextsProvider>{OverlayUtil.init()(<RouterView router={router} />, router)}</TextsProvider>
    </StrictMode>,
  );
  return userEvent.setup();
}

/**
 * Uses queryByRole, which gives null instead of throwing, so the tile's absence can be asserted
 * when the grid is full.
 */
const addTile = () => screen.queryByRole('button', { name: 'Upload Photos' });
const tiles = () =>
  [...document.querySelectorAll('[data-photo]')].map((tile) => tile.getAttribute('data-photo'));

async function addFromAlbum(user: ReturnType<typeof userEvent.setup>, name: string) {
  // Queued before the taps, so that the answer is ready when the picker is asked.
  picker.answerNext(fakePickedImage(name));
  await user.click(addTile()!);
  await user.click(await screen.findByRole('button', { name: 'Choose from Album' }));
}

beforeEach(() => {
  // Clears the locator first, so the store is registered afresh for each test.
  resetLocatorForTests();
  locator.registerSingleton(OssServiceKey, store as unknown as OssService);
  store.uploadFile.mockClear();
  stored = 0;
  reported = [];
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  setImagePicker(null);
  resetOverlayUtilForTests();
});

describe('the repair photos', () => {
  it('is full at five, gets its add tile back at the end after a removal, and keeps the URLs in tile order', async () => {
    const user = open();
    for (let i = 1; i <= 5; i += 1) {
      await addFromAlbum(user, `p${i}.jpg`);
      // Waits for each tile before the next pick, which makes the upload order certain.
      await waitFor(() => expect(tiles()).toHaveLength(i));
    }
    expect(addTile()).toBeNull();
    expect(picker.asked.every((ask) => ask.source === 'gallery' && ask.maxWidth === 750)).toBe(true);
    expect(reported.at(-1)).toEqual(tiles());

    // Index 1 is the second tile, so p2 goes and the others keep their order.
    await user.click(screen.getAllByRole('button', { name: 'Remove photo' })[1]!);
    expect(tiles()).toEqual([
      'http://store/1-p1.jpg',
      'http://store/3-p3.jpg',
      'http://store/4-p4.jpg',
      'http://store/5-p5.jpg',
    ]);
    expect(reported.at(-1)).toEqual(tiles());
    const grid = document.querySelector('[data-photo-grid]')!;
    expect(grid.lastElementChild).toBe(addTile());

    // The counter does not go back on a removal, so this upload becomes number 6.
    await addFromAlbum(user, 'p6.jpg');
    await waitFor(() => expect(tiles().at(-1)).toBe('http://store/6-p6.jpg'));
    expect(reported.at(-1)).toEqual(tiles());
  });

  it('adds nothing for a failed upload, a cancelled pick or the sheet’s Cancel', async () => {
    const user = open();
    await addFromAlbum(user, 'bad.jpg');
    await screen.findByText('Upload failed');
    picker.answerNext(null);
    await user.click(addTile()!);
    await user.click(await screen.findByRole('button', { name: 'Take Photo' }));
    // Lets pending promises settle inside act, so the cancelled pick is finished before the next
    // tap.
    await act(async () => {});
    await user.click(addTile()!);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(tiles()).toEqual([]);
    // None of the three attempts may report, not even an unchanged empty list.
    expect(reported).toEqual([]);
    // Two requests for three attempts: the sheet's Cancel never reaches the picker.
    expect(picker.asked.map((ask) => ask.source)).toEqual(['gallery', 'camera']);
  });
});
