import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { RouteDefinition } from '@pexalune/platform';
import { FailureDisplay } from './failure-display';
import styles from './failure-boundary.module.css';

interface FailureBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Catches a failure while drawing what it holds and shows it by the flavor's rule (`FailureDisplay`): an empty
 * box in production, the failure's text elsewhere. The failure itself goes on to the root's error callbacks.
 */
export class FailureBoundary extends Component<{ children?: ReactNode }, FailureBoundaryState> {
  override state: FailureBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error callback; nothing more to do here.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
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

/** The routes with every page drawn inside a failure boundary of its own, so one failing page breaks no other. */
export function guardRoutes(routes: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return routes.map((route) => {
    const { builder, children } = route;
    return {
      ...route,
      ...(builder && { builder: (state) => <FailureBoundary>{builder(state)}</FailureBoundary> }),
      ...(children && { children: guardRoutes(children) }),
    };
  });
}
