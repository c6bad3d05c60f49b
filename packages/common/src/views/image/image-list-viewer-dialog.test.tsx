/*
 * Opens the viewer as a modal route on a real router and checks its counter, its page and its
 * closing. The caller's list lives in a small store outside React, so a test can shrink it while
 * the viewer is open and the new items arrive as props. Pictures use the `file` source, which
 * renders a plain `img` and downloads nothing.
 */
import { StrictMode, useSyncExternalStore } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView, StackRouter } from '@pexalune/platform';
import { commonLocaleSettings } from '../../texts';
import { ImageListUriItem } from './image-list-uri-item';
import { ImageListViewerDialog } from './image-list-viewer-dialog';
import { ImageSourceType } from './image-source-type';

/** The caller's list, which it may shrink while the viewer is open (a picture deleted). */
class PictureList {
  private listeners = new Set<() => void>();
  constructor(public items: ImageListUriItem[]) {}
  set(items: ImageListUriItem[]) {
    // The array is replaced, not changed in place: `useSyncExternalStore` compares snapshots by
    // identity and would skip the redraw for the same array.
    this.items = items;
    this.listeners.forEach((listener) => listener());
  }
  /**
   * An arrow property keeps `this` when React calls it detached, and its stable identity avoids
   * subscribing again on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** How a caller shows the viewer over a list it owns: drawn again whenever the list changes. */
function ViewerOf({ list, initialIndex }: { list: PictureList; initialIndex: number }) {
  const current = useSyncExternalStore(list.subscribe, () => list.items);
  return (
    <ImageListViewerDialog initialIndex={initialIndex} items={current} sourceType={ImageSourceType.file} />
  );
}

const items = (...names: string[]) => names.map((name) => new ImageListUriItem(`blob:pictures/${name}`));

function open(list: PictureList, initialIndex: number) {
  const router = new StackRouter({
    routes: [{ path: '/home', builder: () => <p>home</p> }],
    initialLocation: '/home',
  });
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  let closed = false;
  act(() => {
    void router
      .pushModal(() => <ViewerOf list={list} initialIndex={initialIndex} />)
      .then(() => (closed = true));
  });
  // `closed` is read through a function because it changes only after `open` has returned, when
  // the modal's promise resolves.
  return { router, isClosed: () => closed };
}

const counter = () => screen.queryByTestId('image-viewer-counter')?.textContent ?? null;

// The back button's accessible name follows the locale, and a test below finds it as "Back".
beforeEach(() => commonLocaleSettings.setLocale('en'));
afterEach(() => vi.restoreAllMocks());

describe('ImageListViewerDialog', () => {
  it.each([
    { name: 'one picture: no counter', list: items('a'), index: 0, shown: null },
    { name: 'three opened at the last', list: items('a', 'b', 'c'), index: 2, shown: '3/3' },
    { name: 'five opened at the second', list: items('a', 'b', 'c', 'd', 'e'), index: 1, shown: '2/5' },
  ])('counts the pages: $name', ({ list, index, shown }) => {
    open(new PictureList(list), index);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(counter()).toBe(shown);
  });
});

describe('ImageListViewerDialog when the caller deletes pictures', () => {
  it('moves to the new last picture when the one shown is gone, and closes when none is left', async () => {
    const list = new PictureList(items('a', 'b', 'c'));
    const { isClosed } = open(list, 2);
    expect(counter()).toBe('3/3');
    // Index 2 no longer exists among two items, so the viewer clamps it to min(2, 1) = 1 and
    // counts 2/2.
    act(() => list.set(items('a', 'b')));
    expect(counter()).toBe('2/2');
    expect(document.querySelector('[data-page="1"] img')?.getAttribute('src')).toBe('blob:pictures/b');
    act(() => list.set(items('a')));
    expect(counter()).toBeNull();
    // The async form of `act` also lets the promise callback that sets `closed` run before the
    // checks.
    await act(async () => list.set([]));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('closes on its back button', async () => {
    const { isClosed } = open(new PictureList(items('a', 'b')), 0);
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(isClosed()).toBe(true);
  });
});
