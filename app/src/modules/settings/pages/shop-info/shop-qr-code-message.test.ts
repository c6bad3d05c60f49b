/*
 * Tests the two steps a text from the QR-code page goes through: qrCodeMessageAction sorts it into
 * save, failed or ignore, and onQrCodePageMessage acts on the result by saving to the gallery and
 * showing a message. The second group uses a fake saver and fake timers, so no real gallery is
 * touched and the waiting takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayLayer } from '@pexalune/common';
import { FakeGallerySaver, setGallerySaver } from '@pexalune/platform';
import { localeSettings } from '#app/texts';
import { onQrCodePageMessage } from './shop-info-qr-code-settings-page';
import { qrCodeMessageAction } from './shop-qr-code-message';

/**
 * Four bytes are enough, because the result is compared byte by byte and not opened as an image.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const base64 = btoa(String.fromCharCode(...PNG));

describe('a message of the QR-code page', () => {
  it.each([
    { name: 'a PNG data address', text: `data:image/png;base64,${base64}`, kind: 'save', bytes: PNG },
    { name: 'no comma: the whole text is decoded', text: 'data:image', kind: 'failed' },
    { name: 'bad base64', text: 'data:image/png;base64,@@not base64@@', kind: 'failed' },
    { name: 'a plain word', text: 'hello', kind: 'ignore' },
    { name: 'JSON', text: '{"action":"pageDone"}', kind: 'ignore' },
    { name: 'another data address', text: `data:text/plain;base64,${base64}`, kind: 'ignore' },
  ])('$name', ({ text, kind, bytes }) => {
    const action = qrCodeMessageAction(text);
    expect(action.kind).toBe(kind);
    if (bytes) expect([...(action as { bytes: Uint8Array }).bytes]).toEqual(bytes);
  });
});

describe('onQrCodePageMessage', () => {
  let saver: FakeGallerySaver;
  const shown = () => overlayLayer.getSnapshot().map((e) => ('msg' in e ? e.msg : ''));
  beforeEach(() => {
    vi.useFakeTimers();
    // The expected messages below are the English texts.
    localeSettings.setLocale('en');
    saver = new FakeGallerySaver();
    setGallerySaver(saver);
  });
  afterEach(() => {
    overlayLayer.clear();
    setGallerySaver(null);
    vi.useRealTimers();
  });

  it('saves the picture under the current milliseconds', async () => {
    // Awaiting here would hang, as the fake clock moves only when told to. Advancing by 0 lets
    // pending promises run until the message is up, and 5000 ms then let the call finish. The
    // fixed clock passed in becomes the file name.
    const done = onQrCodePageMessage(`data:image/png;base64,${base64}`, () => 1767000000123);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['Saved to system']);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(saver.saved).toMatchObject([{ name: '1767000000123' }]);
  });

  it('says the save failed for a picture that does not decode, and saves nothing', async () => {
    const done = onQrCodePageMessage('data:image/png;base64,%%%');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['Save failed, please try again!']);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(saver.saved).toEqual([]);
  });
});
