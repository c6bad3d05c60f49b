import type { ReactNode } from 'react';
import { PullToRefreshList } from './pull-to-refresh-list';
import type { RefreshController } from './refresh-controller';

export interface RefreshViewProps {
  /** Run by a pull-down; the header spins until its future completes. */
  readonly onRefresh: () => unknown;
  /** The scrollable content. */
  readonly child: ReactNode;
  readonly controller?: RefreshController | null;
}

/** Pull-to-refresh around any scrollable content, with the process-wide header; no load-more. */
export function RefreshView({ onRefresh, child, controller }: RefreshViewProps) {
  return (
    <PullToRefreshList controller={controller} onRefresh={onRefresh}>
      {child}
    </PullToRefreshList>
  );
}
