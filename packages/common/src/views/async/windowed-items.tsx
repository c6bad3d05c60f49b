import {
  memo,
  useCallback,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';

export interface WindowedItemsProps<T> {
  readonly items: readonly T[];
  /** The item's identity: its row keeps its state and its measured height while the list changes. */
  readonly itemKey: (item: T, index: number) => Key;
  readonly itemBuilder: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** The height guessed for a row not yet drawn, until rows have been measured (then their mean counts). */
  readonly estimatedItemHeight?: number;
  readonly className?: string;
}

export interface ItemWindow {
  /** The first item drawn. */
  readonly start: number;
  /** One past the last item drawn. */
  readonly end: number;
}

/** Where each row starts: `tops[i]` for row i, `tops[n]` the end of the last one. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i += 1) tops[i + 1] = tops[i]! + heights[i]!;
  return tops;
}

/** The rows that a band from `from` to `to` (in the list's own coordinates) touches. */
export function rowsInBand(tops: readonly number[], from: number, to: number): ItemWindow {
  const count = tops.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // The first row whose bottom is below `from`.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle + 1]! > from) high = middle;
    else low = middle + 1;
  }
  const start = Math.min(low, count - 1);
  let end = start;
  while (end < count && tops[end]! < to) end += 1;
  return { start, end: Math.max(end, start + 1) };
}

/**
 * The next window for a view of the list from `viewTop` to `viewBottom`: the one drawn stays while it still
 * covers the view with `margin` to spare on both sides, so that a steady scroll redraws the list only every
 * so often rather than at every row; else the rows of the view and `overscan` beyond it on both sides.
 */
export function nextWindow(
  tops: readonly number[],
  drawn: ItemWindow,
  viewTop: number,
  viewBottom: number,
  margin: number,
  overscan: number,
): ItemWindow {
  const count = tops.length - 1;
  const needed = rowsInBand(tops, viewTop - margin, viewBottom + margin);
  const covers =
    drawn.end <= count && drawn.start <= needed.start && drawn.end >= Math.min(needed.end, count);
  if (covers && drawn.end > drawn.start) return drawn;
  return rowsInBand(tops, viewTop - overscan, viewBottom + overscan);
}

/** The element that scrolls the items: the refresh list's scroller, else the nearest one that scrolls. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  const own = element.closest<HTMLElement>('[data-refresh-scroller]');
  if (own) return own;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

const FIRST_ROWS = 12;
const MIN_OVERSCAN = 1200;

type Build = (item: unknown, index: number, items: readonly unknown[]) => ReactNode;

interface BlockProps {
  readonly items: readonly unknown[];
  readonly itemKey: (item: never, index: number) => Key;
  readonly build: Build;
  readonly measure: (key: Key) => Ref<HTMLDivElement>;
  /** The block's rows, `from` to before `to`. */
  readonly from: number;
  readonly to: number;
  /** Its rows in the window (none: both 0). */
  readonly shownFrom: number;
  readonly shownTo: number;
  /** How many of its rows were drawn before: they stay, out of the layout while away. */
  readonly kept: number;
  readonly isKept: (key: Key) => boolean;
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly items: readonly unknown[];
  readonly build: Build;
  readonly measure: Ref<HTMLDivElement>;
  /** Drawn before, now far from the view: kept, but out of the layout. */
  readonly away: boolean;
}

/** One row, drawn again only when its item, place or builder changed or it came or went out of the layout. */
const Row = memo(function Row({ item, index, items, build, measure, away }: RowProps) {
  return (
    <div ref={measure} data-item-index={index} hidden={away}>
      {build(item, index, items)}
    </div>
  );
});

/**
 * A run of rows, drawn again only when the window's edge passes through it or its items or builder changed:
 * a window that moves redraws a block or two, not every row of a long list.
 */
const Block = memo(function Block({
  items,
  itemKey,
  build,
  measure,
  from,
  to,
  shownFrom,
  shownTo,
  isKept,
}: BlockProps) {
  const rows: ReactNode[] = [];
  const keyOf = itemKey as (item: unknown, index: number) => Key;
  for (let index = from; index < to; index += 1) {
    const key = keyOf(items[index], index);
    const away = index < shownFrom || index >= shownTo;
    if (away && !isKept(key)) continue;
    rows.push(
      <Row
        key={key}
        item={items[index]}
        index={index}
        items={items}
        build={build}
        measure={measure(key)}
        away={away}
      />,
    );
  }
  return <>{rows}</>;
});

const BLOCK = 16;

/**
 * A long list that draws only the rows near what is in view: the rows of the view and about one view's height
 * (at least 1,200 px) beyond it on each side; spacers above and below stand for the rest. Rows drawn once are
 * kept, out of the layout while far away, so that coming back to them builds nothing and decodes no picture
 * again: building rows and decoding their pictures while scrolling costs more than keeping them.
 *
 * Rows may differ in height: each drawn row is measured and keeps its height by its key; rows never drawn
 * count with the mean of those measured. When a measured height replaces a guess above the view, the
 * browser's scroll anchoring keeps the rows in view where they are. Without layout (no view height, as under
 * a test's DOM) every row is drawn.
 */
export function WindowedItems<T>({
  items,
  itemKey,
  itemBuilder,
  estimatedItemHeight = 64,
  className,
}: WindowedItemsProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<Key, number>());
  const kept = useRef(new Set<Key>());
  const [drawn, setDrawn] = useState<ItemWindow>({ start: 0, end: Math.min(items.length, FIRST_ROWS) });
  // Measured heights that changed: the spacers are drawn again.
  const [measured, setMeasured] = useState(0);
  const [all, setAll] = useState(false);

  // Worked out again only when the items or a measured height changed, not when the window moves.
  const { keys, tops } = useMemo(() => {
    const ids = items.map((item, index) => itemKey(item, index));
    let sum = 0;
    for (const height of heights.current.values()) sum += height;
    const guess = heights.current.size > 0 ? sum / heights.current.size : estimatedItemHeight;
    return { keys: ids, tops: rowTops(ids.map((key) => heights.current.get(key) ?? guess)) };
    // `measured` stands for the heights kept in the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, itemKey, estimatedItemHeight, measured]);
  const latest = useRef({ tops, drawn, count: items.length });
  latest.current = { tops, drawn, count: items.length };

  const update = useCallback(() => {
    const element = root.current;
    const scroller = element && scrollerOf(element);
    if (!element || !scroller) return;
    const viewHeight = scroller.clientHeight;
    if (viewHeight <= 0) {
      setAll(true);
      return;
    }
    setAll(false);
    const { tops: current, drawn: shown, count } = latest.current;
    // The list's own top within the scrolled content, taken from where the browser has drawn both now.
    const listTop =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewTop = scroller.scrollTop - listTop;
    // Beyond the view on each side: a view's height, and no less than a list's first page or two needs. The
    // window moves when less than 60 % of that is left ahead: each move draws a few rows (and starts a few
    // pictures), not a view's worth in one frame.
    const overscan = Math.max(viewHeight, MIN_OVERSCAN);
    const next = nextWindow(current, shown, viewTop, viewTop + viewHeight, overscan * 0.6, overscan);
    const clamped = { start: Math.min(next.start, count), end: Math.min(next.end, count) };
    if (clamped.start !== shown.start || clamped.end !== shown.end) setDrawn(clamped);
  }, []);

  // Before the first paint and after every drawing: the rows for what is in view now (items arrived,
  // heights measured, the list resized).
  useLayoutEffect(() => {
    update();
  });

  useLayoutEffect(() => {
    const element = root.current;
    const scroller = element && scrollerOf(element);
    if (!scroller) return;
    // Passive, and setting state only when the window must move: scrolling itself costs nothing here.
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => update());
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [update]);

  // Each drawn row's height, by its key; one ref callback per key, so that a redraw does not observe anew.
  const [rowKeys] = useState(() => new WeakMap<Element, Key>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = rowKeys.get(entry.target);
            if (key === undefined || !entry.target.isConnected) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (height > 0 && heights.current.get(key) !== height) {
              heights.current.set(key, height);
              changed = true;
            }
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  const refs = useRef(new Map<Key, (element: HTMLDivElement | null) => () => void>());
  const measure = useCallback(
    (key: Key) => {
      let ref = refs.current.get(key);
      if (!ref) {
        ref = (element: HTMLDivElement | null) => {
          if (element && observer) {
            rowKeys.set(element, key);
            observer.observe(element);
          }
          return () => {
            if (element) observer?.unobserve(element);
          };
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    [observer, rowKeys],
  );
  const isKept = useCallback((key: Key) => kept.current.has(key), []);

  // Heights of keys no longer in the list go, so a list reloaded again and again keeps no stale ones.
  useLayoutEffect(() => {
    if (
      heights.current.size <= items.length &&
      refs.current.size <= items.length &&
      kept.current.size <= items.length
    )
      return;
    const present = new Set(keys);
    for (const key of heights.current.keys()) if (!present.has(key)) heights.current.delete(key);
    for (const key of refs.current.keys()) if (!present.has(key)) refs.current.delete(key);
    for (const key of kept.current) if (!present.has(key)) kept.current.delete(key);
  });

  const shown = all
    ? { start: 0, end: items.length }
    : { start: Math.min(drawn.start, items.length), end: Math.min(drawn.end, items.length) };
  const above = tops[shown.start] ?? 0;
  const below = (tops[items.length] ?? 0) - (tops[shown.end] ?? 0);
  // Rows drawn once stay, out of the layout while far: scrolled back, they show at once, pictures and all,
  // instead of being built and their pictures decoded again (which costs more than keeping them).
  for (let index = shown.start; index < shown.end; index += 1) kept.current.add(keys[index]!);
  const blocks: ReactNode[] = [];
  for (let from = 0; from < items.length; from += BLOCK) {
    const to = Math.min(from + BLOCK, items.length);
    let keptRows = 0;
    for (let index = from; index < to; index += 1) if (kept.current.has(keys[index]!)) keptRows += 1;
    if (keptRows === 0) continue;
    const shownFrom = Math.max(shown.start, from);
    const shownTo = Math.min(shown.end, to);
    const overlaps = shownFrom < shownTo;
    blocks.push(
      <Block
        key={from}
        items={items}
        itemKey={itemKey as BlockProps['itemKey']}
        build={itemBuilder as Build}
        measure={measure}
        from={from}
        to={to}
        shownFrom={overlaps ? shownFrom : 0}
        shownTo={overlaps ? shownTo : 0}
        kept={keptRows}
        isKept={isKept}
      />,
    );
  }
  return (
    <div ref={root} className={className} data-windowed-items="">
      {above > 0 && <div aria-hidden style={{ height: above }} data-spacer="above" />}
      {blocks}
      {below > 0 && <div aria-hidden style={{ height: below }} data-spacer="below" />}
    </div>
  );
}
