import { Component, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { Log, StackTrace } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { FailureDisplay } from './failure-display';
import { RouteFailedView } from './route-failed-view';
import styles from './failure-boundary.module.css';

interface FailureBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

interface FailureBoundaryProps {
  readonly children?: ReactNode;
  /** What shows in place of the failed content, in every flavor; the flavor's rule below when none is given. */
  readonly fallback?: () => ReactNode;
}

/**
 * Catches a failure while drawing what it holds and shows it by the flavor's rule (`FailureDisplay`): an empty
 * box in production, the failure's text elsewhere; or the given fallback. The failure itself goes on to the
 * root's error callbacks.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error callback; nothing more to do here.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback();
    if (FailureDisplay.mode === 'empty-box') return <div className={styles.empty} data-failed-component="" />;
    const { error } = this.state;
    return (
      <div className={styles.display} role="alert" data-failed-component="">
        <h2>{error instanceof Error ? error.name : 'Error'}</h2>
        {error instanceof Error ? `${error.message}\n\n${error.stack ?? ''}` : String(error)}
      </div>
    );
  }
}

/**
 * The root's caught-error callback outside production: a failure that a boundary caught goes to the log, with
 * its stack and the components it happened in, instead of the console's error stream.
 */
export function logCaughtFailure(error: unknown, info: { readonly componentStack?: string | null }): void {
  const where = info.componentStack ? `\n  in:${info.componentStack}` : '';
  Log.error(`[Failure] a component failed to draw${where}`, error, StackTrace.of(error));
}

/**
 * Calls a route's builder while drawing, so that a builder that throws fails inside its page's boundary. What it
 * builds is kept for the page's state, as the router keeps it: a builder may make its page's component anew at
 * each call (a lazily loaded page), which must not be mounted again at every redraw.
 */
function RoutePage({ build, state }: { build: (state: RouteState) => ReactNode; state: RouteState }) {
  return useMemo(() => build(state), [build, state]);
}

/**
 * The routes with every page drawn inside a failure boundary of its own, so one failing page breaks no other. A
 * page that fails (a location without what the page needs, a builder or page that throws) shows the failed-page
 * view in the user's language, in every flavor.
 */
export function guardRoutes(routes: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return routes.map((route) => {
    const { builder, children } = route;
    return {
      ...route,
      ...(builder && {
        builder: (state: RouteState) => (
          <FailureBoundary fallback={() => <RouteFailedView />}>
            <RoutePage build={builder} state={state} />
          </FailureBoundary>
        ),
      }),
      ...(children && { children: guardRoutes(children) }),
    };
  });
}
