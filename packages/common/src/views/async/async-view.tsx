import type { ReactNode } from 'react';
import type { AsyncValue } from '@pexalune/platform';
import { VarnokCommonConfig } from '../../config';

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  /** The error view's retry action. */
  readonly onRetry?: (() => void) | null;
  readonly builder: (data: T) => ReactNode;
}

const noRetry = () => {};

/**
 * An asynchronous value as a box: the configured error view (with `onRetry`), the caller's content for data,
 * or the configured loading view (also while it loads again after a change it watched). A change of state
 * replaces the content at once.
 */
export function AsyncView<T>({ value, onRetry, builder }: AsyncViewProps<T>) {
  switch (value.kind) {
    case 'error':
      return <>{VarnokCommonConfig.errorViewBuilder(value.error, value.stackTrace, onRetry ?? noRetry)}</>;
    case 'data':
      return <>{builder(value.value as T)}</>;
    default:
      return <>{VarnokCommonConfig.loadingViewBuilder()}</>;
  }
}
