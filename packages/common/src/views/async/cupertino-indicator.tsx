import type { ReactNode } from 'react';
import { CupertinoActivityIndicator } from './cupertino-activity-indicator';
import type { IndicatorState } from './refresh-indicator';
import styles from './cupertino-indicator.module.css';

const RADIUS = 14;

/** Ease-in-out (cubic), for the fade-in of the indicator while it is pulled. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The toolkit's archive box: what the header shows when there is nothing more. */
function ArchiveBoxIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" data-testid="refresh-no-more">
      <path
        d="M3 4h18v4H3zM5 8v12h14V8M10 12h4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** What both the header and the footer draw, for the list's mode and how far it is pulled. */
export function CupertinoIndicatorView({
  state,
  noMoreView,
}: {
  state: IndicatorState;
  noMoreView?: ReactNode;
}) {
  const scale = Math.min(0.99, Math.max(0.01, state.offset / state.triggerOffset));
  let content: ReactNode = null;
  if (state.result === 'noMore') {
    content = state.side === 'footer' ? noMoreView : <ArchiveBoxIcon />;
  } else {
    switch (state.mode) {
      case 'drag':
      case 'armed':
        content = (
          <div style={{ opacity: easeInOut(Math.min(1, scale / 0.8)) }}>
            <CupertinoActivityIndicator animating={false} radius={RADIUS} progress={scale} />
          </div>
        );
        break;
      case 'ready':
      case 'processing':
      case 'processed':
        content = <CupertinoActivityIndicator animating radius={RADIUS} />;
        break;
      default:
        content = null;
    }
  }
  // A band as tall as the trigger distance, at the top of the area that the pull reveals.
  return (
    <div
      className={styles.area}
      style={{ height: state.offset }}
      data-indicator={state.side}
      data-mode={state.mode}
      data-result={state.result}
    >
      <div className={styles.band} style={{ top: 0, height: state.triggerOffset }}>
        {content}
      </div>
    </div>
  );
}
