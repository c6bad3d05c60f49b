import type { ReactNode } from 'react';
import { CupertinoIndicatorView } from './cupertino-indicator';
import type { IndicatorState, RefreshIndicator } from './refresh-indicator';

const TRIGGER = 60;

/** The pull-down header of every list: the activity indicator, drawn behind the content. */
export class CupertinoHeader implements RefreshIndicator {
  readonly triggerOffset = TRIGGER;
  readonly infiniteOffset = null;
  readonly position = 'behind';
  readonly hapticFeedback = false;
  readonly processedDuration = 0;

  build(state: IndicatorState): ReactNode {
    return <CupertinoIndicatorView state={state} />;
  }
}

/** The load-more footer of every list; it also loads by itself once the end is less than 60 away. */
export class CupertinoFooter implements RefreshIndicator {
  readonly triggerOffset = TRIGGER;
  readonly infiniteOffset = TRIGGER;
  readonly position = 'behind';
  readonly hapticFeedback = false;
  readonly processedDuration = 0;

  /** `noMoreView`: what the footer shows when there is no further page (as installed, nothing). */
  constructor(readonly noMoreView: ReactNode = null) {}

  build(state: IndicatorState): ReactNode {
    return <CupertinoIndicatorView state={state} noMoreView={this.noMoreView} />;
  }
}
