/*
 * Drives the photo picker through its imperative handle, with cropping, uploading and the face
 * service replaced by fakes. The options sheet and the router are the real ones, so a test starts
 * a choice, clicks a row by its English label and then decides itself when the upload lands. That
 * gap is the point: the tests change the photo list inside it and check that the finished choice
 * works with the changed list. Results are read from the promise of selectImage, the calls to the
 * face service and the lists handed to onChanged.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResponse, locator, resetLocatorForTests } from '@pexalune/common';
import type * as Common from '@pexalune/common';
import {
  FakeImagePicker,
  RouterView,
  StackRouter,
  fakePickedImage,
  setImagePicker,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonServiceKey, type PersonService } from '#app/api/services/person-service';
import { TextsProvider, localeSettings } from '#app/texts';
import { PersonUploadImgWidget, personUploadImgWidgetGlobalKey } from './person-upload-img-widget';

// The tiles' pictures are not loaded here: the addresses lead nowhere.
vi.mock('@pexalune/common', async (importOriginal) => ({
  ...(await importOriginal<typeof Common>()),
  CachedImage: { network: ({ url }: { url: string }) => <i data-url={url} /> },
}));

/**
 * Resolves the upload in progress. The mock factory below touches this variable only when
 * uploadPhoto is called, so it may be hoisted above the declaration.
 */
let finishUpload: (url: string) => void = () => {};
vi.mock('./upload-photo', () => ({
  editPhoto: async () => new File(['x'], 'edited.jpg', { type: 'image/jpeg' }),
  // Stays pending until a test calls finishUpload with the address the upload should answer.
  uploadPhoto: () =>
    new Promise<string>((resolve) => {
      finishUpload = resolve;
    }),
}));

const ok = () =>
  Promise.resolve(new ApiResponse<unknown>({ result: 0, code: '0', success: true, data: null, msg: 'ok' }));
const people = { faceDetect: vi.fn(ok), faceCompare: vi.fn(ok) };
/**
 * The lists given to onChanged, in order; an empty array means the picker never changed anything.
 */
let lists: (readonly string[])[] = [];

/**
 * Owns the photo list as a real page does: each reported list comes back as the images prop, which
 * the picker then takes as its current list.
 */
function Page({ initial }: { initial: readonly string[] }) {
  const [images, setImages] = useState(initial);
  return (
    <PersonUploadImgWidget
      ref={personUploadImgWidgetGlobalKey}
      images={images}
      onChanged={(next) => {
        lists.push(next);
        setImages(next);
      }}
    />
  );
}

/**
 * Sets English first, because the tests find the sheet's rows by their English names. StrictMode
 * runs effects twice in development, so the picker's mounted flag has to be set again by the
 * effect, not only by its initial value.
 */
function open(initial: readonly string[]) {
  localeSettings.setLocale('en');
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <Page initial={initial} /> }] });
  render(
    <StrictMode>
      <TextsProvider>
        <RouterView router={router} />
      </TextsProvider>
    </StrictMode>,
  );
  return userEvent.setup();
}

beforeEach(() => {
  resetLocatorForTests();
  locator.registerSingleton(PersonServiceKey, people as unknown as PersonService);
  // Clears the recorded calls but keeps the successful default answers.
  people.faceDetect.mockClear();
  people.faceCompare.mockClear();
  lists = [];
  setImagePicker(new FakeImagePicker().answerNext(fakePickedImage()));
});
afterEach(() => setImagePicker(null));

describe('the photo picker', () => {
  it('runs one choice at a time and applies a removal made while the upload ran', async () => {
    const user = open(['local.jpg', 'http://s/a']);
    const picker = personUploadImgWidgetGlobalKey.current!;
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    // Both calls happen in one synchronous block. The first sets the running flag before it awaits
    // anything, so the second already sees it and answers false without opening a sheet.
    act(() => {
      first = picker.selectImage();
      second = picker.selectImage();
    });
    await expect(second).resolves.toBe(false);
    await user.click(await screen.findByRole('button', { name: 'Choose from Album' }));
    await vi.waitFor(() => expect(finishUpload).not.toBe(undefined));
    // The user removes the web photo while the new one uploads.
    act(() => picker.removeUploadAt(1));
    await act(async () => finishUpload('http://s/new'));
    await expect(first).resolves.toBe(true);
    expect(lists.at(-1)).toEqual(['local.jpg', 'http://s/new']);
    // No web photo left to compare with: the entry that is no web address is never sent.
    expect(people.faceDetect).toHaveBeenCalledWith('http://s/new');
    expect(people.faceCompare).not.toHaveBeenCalled();
  });

  it('compares a new photo with the last web photo of the list as it is when the upload lands', async () => {
    const user = open(['http://s/a', 'local.jpg']);
    const picker = personUploadImgWidgetGlobalKey.current!;
    let choice: Promise<boolean> | undefined;
    act(() => {
      choice = picker.selectImage();
    });
    await user.click(await screen.findByRole('button', { name: 'Take Photo' }));
    await vi.waitFor(() => expect(finishUpload).not.toBe(undefined));
    // Lands after the choice began but before its upload ends, so it becomes the last web photo.
    act(() => picker.addUpload('http://s/b'));
    await act(async () => finishUpload('http://s/new'));
    await expect(choice).resolves.toBe(true);
    expect(people.faceCompare).toHaveBeenCalledWith('http://s/new', 'http://s/b');
    expect(lists.at(-1)).toEqual(['http://s/a', 'local.jpg', 'http://s/b', 'http://s/new']);
  });

  it('keeps nothing when the service finds no face, and Cancel opens no picker', async () => {
    // Rejects once only; later calls succeed again. The check then does not yield true, and the
    // photo is not added even though its upload worked.
    people.faceDetect.mockImplementationOnce(() => Promise.reject(new Error('no face')));
    const user = open([]);
    const picker = personUploadImgWidgetGlobalKey.current!;
    let choice: Promise<boolean> | undefined;
    act(() => {
      choice = picker.selectImage();
    });
    await user.click(await screen.findByRole('button', { name: 'Choose from Album' }));
    await act(async () => finishUpload('http://s/new'));
    await expect(choice).resolves.toBe(false);
    expect(lists).toEqual([]);

    // A second choice can start because the running flag is cleared in a finally block, also after
    // a failed choice. Cancel is row 2, after the two real options, and the picker treats an index
    // of 2 or more as no choice.
    act(() => {
      choice = picker.selectImage();
    });
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(choice).resolves.toBe(false);
  });
});
