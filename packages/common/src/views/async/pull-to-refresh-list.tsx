import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { afterFrame } from './after-frame';
import { RefreshController } from './refresh-controller';
import { RefreshDefaults } from './refresh-defaults';
import type { IndicatorMode, IndicatorResult, IndicatorState, RefreshIndicator } from './refresh-indicator';
import { cx } from '../../utils/class-names';
import styles from './pull-to-refresh-list.module.css';

export interface PullToRefreshListProps {
  readonly controller?: RefreshController | null;
  /** Run when the header is pulled past its trigger and let go; none: no pull-down. */
  readonly onRefresh?: (() => unknown) | null;
  /** Run when the footer is pulled up past its trigger, or the end comes near; none: no load-more. */
  readonly onLoad?: (() => unknown) | null;
  readonly header?: RefreshIndicator;
  readonly footer?: RefreshIndicator;
  /**
   * The row shown at the end of the content after a load-more failed, given the retry; none: the footer's
   * failed state only.
   */
  readonly failureBuilder?: ((retry: () => void) => ReactNode) | null;
  /**
   * Whether the list is shown to the user (its tab and page are the active ones); a list that is not loads
   * no further page by itself. Default true: then only what the browser says about the list counts.
   */
  readonly shown?: boolean;
  /** The scrolling content. */
  readonly children: ReactNode;
}

interface Side {
  readonly mode: IndicatorMode;
  readonly offset: number;
  readonly result: IndicatorResult;
}

const IDLE: Side = { mode: 'inactive', offset: 0, result: 'none' };

/** How far the content follows a pull: less and less the further it goes. */
function pulled(distance: number): number {
  if (distance <= 0) return 0;
  return distance * 0.6 * (1 - Math.min(distance, 800) / 1600);
}

/** Whether the browser draws the element: not under a hidden or undisplayed ancestor. */
function isShown(element: Element): boolean {
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

type Drag = { readonly startY: number; side: 'header' | 'footer' | null; readonly pointer: number | 'touch' };

/**
 * A scrolling list that can be pulled down to refresh and pulled up (or scrolled near its end) to load more.
 * The header and footer are drawn behind the content, in the area the pull reveals; while a task runs, the
 * list is held open at the trigger distance (the footer at the list's end). Failures of the tasks end them
 * with the failed result and go no further.
 */
export function PullToRefreshList({
  controller,
  onRefresh,
  onLoad,
  header,
  footer,
  failureBuilder,
  shown = true,
  children,
}: PullToRefreshListProps) {
  const headerIndicator = useMemo(() => header ?? RefreshDefaults.defaultHeaderBuilder(), [header]);
  const footerIndicator = useMemo(() => footer ?? RefreshDefaults.defaultFooterBuilder(), [footer]);
  const [ownController] = useState(() => new RefreshController());
  const control = controller ?? ownController;
  const [head, setHead] = useState<Side>(IDLE);
  const [foot, setFoot] = useState<Side>(IDLE);
  const [dragging, setDragging] = useState(false);
  const heads = useRef(head);
  const foots = useRef(foot);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const alive = useRef(true);
  /**
   * Since the last load failed (none: it did not): whether the user has scrolled the end away since, so that
   * its coming near again retries.
   */
  const afterFail = useRef<{ away: boolean } | null>(null);
  const latest = useRef({ onRefresh, onLoad, control, headerIndicator, footerIndicator, shown });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, control, headerIndicator, footerIndicator, shown };
  });

  const updateHead = useCallback((next: Partial<Side>) => {
    heads.current = { ...heads.current, ...next };
    setHead(heads.current);
  }, []);
  const updateFoot = useCallback((next: Partial<Side>) => {
    foots.current = { ...foots.current, ...next };
    setFoot(foots.current);
  }, []);

  const tasks = useMemo(() => {
    const finishRefresh = (result: IndicatorResult) => {
      if (!alive.current) return;
      const mode = heads.current.mode;
      if (mode !== 'processing' && mode !== 'ready') return;
      // The finished state is left at once: closing starts right away.
      updateHead({ mode: 'done', offset: 0, result });
      setTimeout(() => {
        if (!alive.current || heads.current.mode !== 'done') return;
        updateHead({ mode: 'inactive' });
        // A reload may have left a list too short to scroll, with more to load.
        maybeLoadMore();
      }, 200);
    };
    const finishLoad = (result: IndicatorResult) => {
      if (!alive.current) return;
      if (result === 'fail') afterFail.current = { away: false };
      if (foots.current.mode === 'processing') {
        updateFoot({ mode: 'inactive', offset: 0, result });
        // A load that ended well may leave the end still near: the next frame may load on.
        if (result === 'success') afterFrame(() => maybeLoadMore());
      } else {
        // No load running: only the state for the next one. Load-more switched on may find the end already
        // near (a first page shorter than the list).
        updateFoot({ result });
        if (result === 'success') afterFrame(() => maybeLoadMore());
      }
    };
    const startRefresh = async () => {
      const { onRefresh: task, control: c, headerIndicator: indicator } = latest.current;
      if (!task) return;
      updateHead({ mode: 'processing', offset: indicator.triggerOffset });
      let result: IndicatorResult = 'success';
      try {
        await task();
      } catch {
        result = 'fail';
      }
      if (!alive.current) return;
      afterFail.current = null;
      // Whatever the footer said before, the refreshed list may have more again.
      if (foots.current.result === 'noMore') updateFoot({ result: 'none' });
      if (!c.controlFinishRefresh) finishRefresh(result);
    };
    const startLoad = async () => {
      const { onLoad: task, control: c } = latest.current;
      if (!task) return;
      afterFail.current = null;
      updateFoot({ mode: 'processing', offset: 0 });
      let result: IndicatorResult = 'success';
      try {
        await task();
      } catch {
        result = 'fail';
      }
      if (!c.controlFinishLoad) finishLoad(result);
    };
    /**
     * The footer's infinite loading: the end less than its offset away, the list shown, and nothing else going
     * on. After a failed load, the end must have been scrolled away and come near again (or the failure row
     * tapped), so that a failure that keeps the end near is not retried on and on.
     */
    const maybeLoadMore = (byScrolling = false) => {
      const { onLoad: task, control: c, footerIndicator: indicator, shown: active } = latest.current;
      const element = scroller.current;
      if (!alive.current || !task || !element || indicator.infiniteOffset === null) return;
      if (foots.current.mode !== 'inactive' || heads.current.mode !== 'inactive' || drag.current) return;
      // A hidden list (another tab, a page covering it) has an end that looks near: it waits to be shown.
      if (!active || !isShown(element)) return;
      const result = foots.current.result;
      if (result === 'noMore') return;
      // A list whose loads are finished by its owner waits until it was told whether there is more.
      if (c.controlFinishLoad && result === 'none') return;
      const distance = element.scrollHeight - element.scrollTop - element.clientHeight;
      const failed = afterFail.current;
      if (failed) {
        if (!byScrolling) return;
        if (distance >= indicator.infiniteOffset) {
          failed.away = true;
          return;
        }
        if (!failed.away) return;
      }
      if (distance >= indicator.infiniteOffset) return;
      void startLoad();
    };
    return { finishRefresh, finishLoad, startRefresh, startLoad, maybeLoadMore };
  }, [updateHead, updateFoot]);

  useEffect(() => {
    alive.current = true;
    const release = control.attach({ finishRefresh: tasks.finishRefresh, finishLoad: tasks.finishLoad });
    return () => {
      release();
      alive.current = false;
    };
  }, [control, tasks]);

  // Shown again (its tab or page is the active one again): the end may be near with more to load.
  useEffect(() => {
    if (shown) tasks.maybeLoadMore();
  }, [shown, tasks]);

  // Content that changes size (a page arrived, a reload shortened the list) may bring the end near unscrolled.
  useEffect(() => {
    const element = content.current;
    const scroll = scroller.current;
    if (!element || !scroll || typeof ResizeObserver === 'undefined') return;
    // First read at the first observation, once the page is laid out: read here, it would lay out the page
    // just drawn at once, and again after what its other effects change.
    let height: number | undefined;
    const observer = new ResizeObserver(() => {
      const next = scroll.scrollHeight;
      if (next !== height) tasks.maybeLoadMore();
      height = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tasks]);

  // ---- pulling ----

  const atStart = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = () => {
    const element = scroller.current;
    return !!element && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  };

  /** Follows a pull; answers whether the pull is ours (so the page must not scroll with it). */
  const follow = (y: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    const dy = y - current.startY;
    const { onRefresh: refresh, onLoad: load, headerIndicator: hi, footerIndicator: fi } = latest.current;
    if (current.side === null) {
      if (dy > 0 && atStart() && refresh && heads.current.mode === 'inactive') current.side = 'header';
      else if (dy < 0 && atEnd() && load && foots.current.mode === 'inactive') current.side = 'footer';
      else return false;
      setDragging(true);
    }
    if (current.side === 'header') {
      const offset = pulled(dy);
      updateHead({ mode: offset === 0 ? 'inactive' : offset >= hi.triggerOffset ? 'armed' : 'drag', offset });
    } else {
      const offset = pulled(-dy);
      updateFoot({ mode: offset === 0 ? 'inactive' : offset >= fi.triggerOffset ? 'armed' : 'drag', offset });
    }
    return true;
  };

  const release = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (!current?.side) return;
    if (current.side === 'header') {
      if (heads.current.mode === 'armed') void tasks.startRefresh();
      else updateHead({ mode: 'inactive', offset: 0 });
    } else {
      const armed = foots.current.mode === 'armed' && foots.current.result !== 'noMore';
      updateFoot({ mode: 'inactive', offset: 0 });
      if (armed) {
        void tasks.startLoad();
        // Keep the footer that now loads in sight.
        requestAnimationFrame(() => {
          const element = scroller.current;
          if (element) element.scrollTop = element.scrollHeight;
        });
      }
    }
  };

  // Touch: a listener of our own, not passive, so that a pull can keep the page from scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1 || drag.current) return;
      drag.current = { startY: event.touches[0]!.clientY, side: null, pointer: 'touch' };
    };
    const onMove = (event: TouchEvent) => {
      if (drag.current?.pointer !== 'touch') return;
      if (follow(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (drag.current?.pointer === 'touch') release();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  });

  // A mouse pulls by dragging.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || drag.current) return;
    drag.current = { startY: event.clientY, side: null, pointer: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    if (follow(event.clientY) && drag.current.side) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) release();
  };

  const headerState: IndicatorState = {
    ...head,
    triggerOffset: headerIndicator.triggerOffset,
    side: 'header',
  };
  const footerState: IndicatorState = {
    ...foot,
    triggerOffset: footerIndicator.triggerOffset,
    side: 'footer',
  };
  const loading = foot.mode === 'processing';
  const failure =
    !loading && foot.result === 'fail' && failureBuilder
      ? failureBuilder(() => void tasks.startLoad())
      : null;
  const shift = head.offset - (loading ? 0 : foot.offset);
  const settle = dragging ? '' : styles.settling;
  return (
    <div
      className={styles.root}
      data-refresh-list=""
      data-header-mode={head.mode}
      data-footer-mode={foot.mode}
      data-footer-result={foot.result}
    >
      <div className={cx(styles.header, settle)} style={{ height: head.offset }}>
        {headerIndicator.build(headerState)}
      </div>
      {!loading && (
        <div className={cx(styles.footer, settle)} style={{ height: foot.offset }}>
          {footerIndicator.build(footerState)}
        </div>
      )}
      <div
        className={cx(styles.content, settle)}
        style={{ transform: shift ? `translateY(${shift}px)` : undefined }}
      >
        <div
          ref={scroller}
          className={styles.scroller}
          data-refresh-scroller=""
          onScroll={() => tasks.maybeLoadMore(true)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div ref={content} className={styles.inner}>
            {children}
            {failure}
            {loading && footerIndicator.build({ ...footerState, offset: footerIndicator.triggerOffset })}
          </div>
        </div>
      </div>
    </div>
  );
}
