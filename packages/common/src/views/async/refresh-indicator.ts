import type { ReactNode } from 'react';

/**
 * Where a pull-to-refresh indicator is in its cycle: `drag` while pulled short of the trigger, `armed` past
 * it, `ready` released past it, `processing` while its task runs, `processed` and `done` once it finished,
 * `inactive` otherwise.
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** How the last task ended; `noMore` (footer): there is nothing further to load. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** How far the list is pulled (or held open), in pixels. */
  readonly offset: number;
  readonly triggerOffset: number;
  readonly side: 'header' | 'footer';
}

/** A header or footer of the pull-to-refresh list. */
export interface RefreshIndicator {
  /** A pull past this distance (pixels) arms the task; while it runs, the list is held open this far. */
  readonly triggerOffset: number;
  /** Footer only: a load starts by itself when the list's end comes closer than this; none: never. */
  readonly infiniteOffset: number | null;
  /** Drawn behind the list content (revealed by the pull) rather than above it. */
  readonly position: 'behind' | 'above';
  readonly hapticFeedback: boolean;
  /** How long the finished state is shown before the indicator closes (milliseconds). */
  readonly processedDuration: number;
  build(state: IndicatorState): ReactNode;
}
