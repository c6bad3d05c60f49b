/*
 * Renders the network and networkEncryption views with fetch stubbed, and follows them from
 * request to drawn picture or failure text. The stubs record the requested addresses and the blobs
 * turned into object URLs, which shows how often a picture was downloaded and decoded. The tests
 * fire the img element's load and error events by hand, and these decide how a drawn picture ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonLocaleSettings } from '../../texts';
import { CachedImage } from './cached-image';
import { imageMemoryCache } from './image-memory-cache';

/**
 * Throws instead of returning null, so that waitFor keeps retrying until the img element exists.
 */
const picture = (container: HTMLElement) => {
  const img = container.querySelector('img');
  if (!img) throw new Error('no picture drawn yet');
  return img;
};
const status = (container: HTMLElement) =>
  container.querySelector('[data-image-status]')?.getAttribute('data-image-status');

let fetched: string[];
let blobs: Blob[];

beforeEach(() => {
  commonLocaleSettings.setLocale('en');
  fetched = [];
  blobs = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      // An address containing "missing" gets a 404; other addresses get the same ten bytes.
      if (url.includes('missing')) return new Response('no', { status: 404 });
      return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]));
    }),
  );
  // Bound before the spy is installed; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const create = URL.createObjectURL.bind(URL);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    if (!(blob instanceof Blob)) throw new Error('no blob');
    blobs.push(blob);
    return create(blob);
  });
});
afterEach(() => {
  // The memory cache outlives a single render, so a picture left in it could spare a later test
  // the request it counts on.
  imageMemoryCache.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CachedImage.network', () => {
  it('requests the address without its byte-order marks and shows the picture once decoded', async () => {
    const { container } = render(<CachedImage.network url={'\uFEFFhttp://pics.test/a.png'} cache={false} />);
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    const img = await waitFor(() => picture(container));
    expect(fetched).toEqual(['http://pics.test/a.png']);
    // The downloaded picture is in the DOM by now, but the shimmer goes only after the load event.
    fireEvent.load(img);
    expect(status(container)).toBe('completed');
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
  });

  it('shows a placeholder for an empty address while loading and after failing, without a request', async () => {
    const { container } = render(<CachedImage.network url="" placeholderWidget={<span>no picture</span>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    await waitFor(() => expect(status(container)).toBe('failed'));
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(fetched).toEqual([]);
  });

  it('shows the shimmer, then the failure text, after three tries of a picture that cannot be had', async () => {
    const { container } = render(<CachedImage.network url="http://pics.test/missing.png" cache={false} />);
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    // The text appears only after the third try, so the wait is longer than waitFor's default of
    // 1000 ms.
    await waitFor(() => expect(screen.getByText('Fail to load image')).toBeTruthy(), { timeout: 2000 });
    expect(fetched).toHaveLength(3);
    expect(status(container)).toBe('failed');
  });

  it('shows no shimmer with the animation off', () => {
    render(<CachedImage.network url="http://pics.test/a.png" disableAnimation cache={false} />);
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
  });
});

describe('CachedImage.networkEncryption', () => {
  it('hands the decoder the bytes decoded with the key, and shares them with other keys of the address', async () => {
    const { container } = render(
      <>
        <CachedImage.networkEncryption url="http://pics.test/g.png" decodeKey={'\u0002'} fit="cover" />
        <CachedImage.networkEncryption url="http://pics.test/g.png" decodeKey="other" fit="cover" />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect(fetched).toEqual(['http://pics.test/g.png']);
    // One blob for two views means that the second key, "other", caused no decoding of its own.
    // With key character 2 the bytes at even indexes from 2 on are XORed: 0x4e becomes 0x4c, 1
    // becomes 3, 3 becomes 1 and 5 becomes 7, while index 0 stays.
    expect(blobs).toHaveLength(1);
    // Bytes 2, 4, 6 and 8 combined with 2.
    expect([...new Uint8Array(await blobs[0]!.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4c, 0x47, 3, 2, 1, 4, 7, 6,
    ]);
  });

  it('shows the failure text when the decoded bytes are no picture, and forgets them', async () => {
    const { container } = render(
      <CachedImage.networkEncryption url="http://pics.test/b.png" decodeKey="x" />,
    );
    const img = await waitFor(() => picture(container));
    act(() => {
      fireEvent.error(img);
    });
    expect(screen.getByText('Fail to load image')).toBeTruthy();
    // The cache key holds the address but not the decode key "x", which is why views with
    // different keys share an entry.
    expect(
      imageMemoryCache.has('VarnExtendedNetworkImageProvider|http://pics.test/b.png|retry=100|cache=false'),
    ).toBe(false);
  });
});
