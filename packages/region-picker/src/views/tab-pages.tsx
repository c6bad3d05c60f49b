import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { KeepAliveContext } from './keep-alive-wrapper';
import styles from './tab-pages.module.css';

export interface TabPagesProps {
  /** The page shown; the others slide out of view. */
  readonly index: number;
  readonly pages: readonly ReactNode[];
  /** Id of each page's tab, which names the page. */
  readonly tabIds: readonly string[];
  readonly panelIds: readonly string[];
}

/**
 * The pages of a tab bar side by side, sliding to the shown one. A page is built when it is first shown;
 * once it has been left it stays mounted only when it asked to be kept (`KeepAliveWrapper`).
 */
export function TabPages({ index, pages, tabIds, panelIds }: TabPagesProps) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const report = useCallback((page: number, keepAlive: boolean) => {
    setKept((now) => {
      if (now.has(page) === keepAlive) return now;
      const next = new Set(now);
      if (keepAlive) next.add(page);
      else next.delete(page);
      return next;
    });
  }, []);

  return (
    <div className={styles.viewport}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * index}%)` }}>
        {pages.map((page, i) => (
          <PageSlot
            key={i}
            page={i}
            current={i === index}
            built={i === index || kept.has(i)}
            report={report}
            tabId={tabIds[i]}
            panelId={panelIds[i]}
          >
            {page}
          </PageSlot>
        ))}
      </div>
    </div>
  );
}

function PageSlot({
  page,
  current,
  built,
  report,
  tabId,
  panelId,
  children,
}: {
  page: number;
  current: boolean;
  built: boolean;
  report: (page: number, keepAlive: boolean) => void;
  tabId: string | undefined;
  panelId: string | undefined;
  children: ReactNode;
}) {
  const reportThis = useMemo(() => (keepAlive: boolean) => report(page, keepAlive), [report, page]);
  return (
    <div
      className={styles.page}
      role="tabpanel"
      id={panelId}
      aria-labelledby={tabId}
      aria-hidden={!current}
      inert={!current}
      style={{ left: `${100 * page}%` }}
    >
      <KeepAliveContext.Provider value={reportThis}>{built ? children : null}</KeepAliveContext.Provider>
    </div>
  );
}
