import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useIsShown } from '@pexalune/platform';
import { afterFrame } from './after-frame';
import { LoadMoreFailure } from './load-more-failure';
import { PullToRefreshList } from './pull-to-refresh-list';
import { RefreshController } from './refresh-controller';

export interface PagingViewProps {
  /** The page a load-more would fetch; none: there is no further page. */
  readonly nextPage: number | null | undefined;
  /** Loads that page into the value; page 1 reloads from the start. */
  readonly onLoad: (page: number) => unknown;
  /** The scrollable content. */
  readonly child: ReactNode;
}

/**
 * Pull-to-refresh and load-more around scrollable content, knowing whether a next page exists. After the
 * frame that follows each showing by its parent, the footer is switched by `nextPage`: no-more without one,
 * load-more enabled with one. A pull-down reloads page 1 and then ends the footer in the state that the
 * reloaded `nextPage` gives. A failed load-more keeps what is loaded and shows a failure row at the end with a
 * retry; tapping it, or scrolling the end away and near again, asks for the same page again. A list whose tab
 * or page is not shown loads nothing by itself.
 */
export function PagingView({ nextPage, onLoad, child }: PagingViewProps) {
  const [controller] = useState(() => new RefreshController({ controlFinishLoad: true }));
  const mounted = useRef(false);
  const visible = useIsShown();
  const latest = useRef({ nextPage, onLoad });
  /** How often the parent has shown the view: a reload that changed the value shows it again. */
  const shown = useRef(0);
  useLayoutEffect(() => {
    latest.current = { nextPage, onLoad };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every showing by the parent (and the first one).
  useEffect(() => {
    shown.current += 1;
    const page = nextPage;
    afterFrame(() => {
      if (mounted.current) controller.finishLoad(page == null ? 'noMore' : 'success');
    });
  });

  const load = useCallback(async () => {
    const page = latest.current.nextPage;
    // Nothing to fetch: the footer stays busy until the next finishing mark.
    if (page == null) return;
    try {
      await latest.current.onLoad(page);
    } catch (error) {
      controller.finishLoad('fail');
      throw error;
    }
    controller.finishLoad('success');
  }, [controller]);

  const refresh = useCallback(async () => {
    const before = shown.current;
    await latest.current.onLoad(1);
    afterFrame(() => {
      if (!mounted.current) return;
      // A reload that already showed its value (it waited for the first page) decides by that value;
      // one that only started it leaves the footer off until the value shows, whose mark follows this one.
      if (shown.current > before)
        controller.finishLoad(latest.current.nextPage == null ? 'noMore' : 'success');
      else controller.finishLoad('noMore');
    });
  }, [controller]);

  return (
    <PullToRefreshList
      controller={controller}
      onRefresh={refresh}
      onLoad={load}
      shown={visible}
      failureBuilder={failureRow}
    >
      {child}
    </PullToRefreshList>
  );
}

const failureRow = (retry: () => void) => <LoadMoreFailure onRetry={retry} />;
