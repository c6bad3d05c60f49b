/*
 * Checks the windowing arithmetic on plain numbers first, then the component that relies on it in
 * a rendered DOM. The pure cases build row tops from heights and compare the resulting index
 * ranges, whose end is exclusive. The component cases depend on layout: with a faked 300 px view
 * the list draws a window and follows scroll events, and without one it falls back to drawing
 * everything.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextWindow, rowTops, rowsInBand, WindowedItems } from './windowed-items';

describe('rowsInBand', () => {
  // Rows of 10, 30, 20 and 40 px: tops 0, 10, 40, 60, end 100.
  const tops = rowTops([10, 30, 20, 40]);
  // Touching is strict at both edges: for 40 to 60, row 1 ends at 40 and row 3 starts at 60, so
  // only row 2 counts. Past the end, the start is clamped to the last row, so a non-empty list
  // still yields one row.
  it.each([
    { name: 'the top of the list', from: 0, to: 5, window: { start: 0, end: 1 } },
    { name: 'a band across rows', from: 15, to: 45, window: { start: 1, end: 3 } },
    { name: 'a band on a row edge', from: 40, to: 60, window: { start: 2, end: 3 } },
    { name: 'above the list', from: -50, to: 12, window: { start: 0, end: 2 } },
    { name: 'past the end', from: 150, to: 200, window: { start: 3, end: 4 } },
  ])('finds the rows of $name', ({ from, to, window }) => {
    expect(rowsInBand(tops, from, to)).toEqual(window);
  });

  it('answers no rows for an empty list', () => {
    expect(rowsInBand(rowTops([]), 0, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('nextWindow', () => {
  const tops = rowTops(new Array<number>(100).fill(10));
  it('keeps the window while it covers the view with the margin to spare', () => {
    const drawn = { start: 10, end: 40 };
    // With the margin the view needs 150 to 300 px, rows 15 to 30, inside 10 to 40. `toBe` demands
    // the same object, not an equal copy.
    expect(nextWindow(tops, drawn, 200, 250, 50, 100)).toBe(drawn);
  });

  it('moves to the view and its overscan once the margin runs out', () => {
    // The margin reaches 450 px, row 45, past the drawn end of 40; the overscan band of 250 to 500
    // px then gives 25 to 50.
    expect(nextWindow(tops, { start: 10, end: 40 }, 350, 400, 50, 100)).toEqual({ start: 25, end: 50 });
  });

  it('takes a window again when the list got shorter than the one drawn', () => {
    expect(nextWindow(rowTops([10, 10]), { start: 5, end: 9 }, 0, 50, 10, 20)).toEqual({ start: 0, end: 2 });
  });
});

describe('WindowedItems', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A scroller 300 px high, as a browser would lay it out: the list moves up by what it is scrolled. */
  function laidOut() {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-refresh-scroller') ? 300 : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const scroller = this.closest('[data-refresh-scroller]');
      // Moving the list up by `scrollTop` cancels the scroll offset the component adds back, so
      // the list's top works out as 0.
      const top = this.hasAttribute('data-windowed-items') ? -(scroller?.scrollTop ?? 0) : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 0 });
    });
  }

  const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `row ${i}` }));
  const list = () => (
    <div data-refresh-scroller="" style={{ overflowY: 'auto' }}>
      <WindowedItems
        items={items}
        itemKey={(item) => item.id}
        estimatedItemHeight={50}
        itemBuilder={(item) => <p>{item.title}</p>}
      />
    </div>
  );
  // Hidden rows are left out because rows drawn earlier stay in the DOM.
  const drawnRows = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-item-index]:not([hidden])')].map((row) => row.textContent);

  it('draws the rows of the view and one view beyond, then follows the scroll keeping rows drawn before', () => {
    laidOut();
    const { container } = render(list());
    // 300 px of view and 1,200 px beyond: 30 rows of 50 px out of 1000.
    expect(drawnRows(container)).toEqual(Array.from({ length: 30 }, (_, i) => `row ${i}`));
    const below = container.querySelector<HTMLElement>('[data-spacer=below]')!;
    expect(below.style.height).toBe(`${970 * 50}px`);

    const scroller = container.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    scroller.scrollTop = 20_000;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const shown = drawnRows(container);
    // The band is 20,000 - 1,200 to 20,300 + 1,200 px: row 375 ends exactly at 18,800 and is
    // excluded, and row 430 starts at 21,500.
    expect(shown[0]).toBe('row 376');
    expect(shown.at(-1)).toBe('row 429');
    expect(container.querySelector<HTMLElement>('[data-spacer=above]')!.style.height).toBe(`${376 * 50}px`);
    // The rows of the top were drawn once: they stay (out of the layout), their state and pictures kept.
    expect(container.querySelector('[data-item-index="0"]')!.hasAttribute('hidden')).toBe(true);
    expect(container.querySelector('[data-item-index="200"]')).toBeNull();
  });

  it('draws every row where nothing is laid out', () => {
    // `laidOut` is not called, so `clientHeight` is 0 and the window is bypassed.
    const { container } = render(list());
    expect(container.querySelectorAll('[data-item-index]')).toHaveLength(1000);
    expect(container.querySelector('[data-spacer]')).toBeNull();
  });
});
