import type { IndicatorResult } from './refresh-indicator';

export interface RefreshControllerOptions {
  /** The refresh task does not end the refresh by itself; `finishRefresh` does. Default false. */
  readonly controlFinishRefresh?: boolean;
  /** The load task does not end the load-more by itself; `finishLoad` does. Default false. */
  readonly controlFinishLoad?: boolean;
}

interface Attached {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
}

/**
 * The handle on one pull-to-refresh list: it ends refreshes and loads, and records the footer's state when no
 * load is running (no-more switches load-more off, success on again). Finishing before the list is there
 * only records the state, which the list takes up when it attaches.
 */
export class RefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private attached: Attached | null = null;
  private pendingLoad: IndicatorResult | null = null;

  constructor(options: RefreshControllerOptions = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    this.attached?.finishRefresh(result);
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.attached) this.attached.finishLoad(result);
    else this.pendingLoad = result;
  }

  /** @internal The list's side. Returns the release. */
  attach(list: Attached): () => void {
    this.attached = list;
    if (this.pendingLoad) {
      list.finishLoad(this.pendingLoad);
      this.pendingLoad = null;
    }
    return () => {
      if (this.attached === list) this.attached = null;
    };
  }
}
