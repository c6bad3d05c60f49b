import type { ReactNode } from 'react';
import type { AsyncValue, Invalidatable, ProviderReader } from '@pexalune/platform';
import { COMMON_EMPTY_PICTURE, EmptyView } from '#app/common/views/empty-view';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';

export interface SimpleAsyncWidgetOptions {
  /** What to show for data that is not empty. */
  readonly child: ReactNode;
  /** The provider the value is of: the error view's retry invalidates it through `ref`. */
  readonly provider: Invalidatable;
  readonly ref: Pick<ProviderReader, 'invalidate'>;
  readonly emptyMessage?: string;
  readonly isEmpty?: boolean;
}

/**
 * An asynchronous value with the app's views, checked in this order: an error (the error view, whose retry
 * loads the provider again), no data yet (the loading view), empty data (the empty view), else the child. A value
 * that reloads while it holds data shows the child.
 */
export function simpleAsyncWidget<T>(value: AsyncValue<T>, options: SimpleAsyncWidgetOptions): ReactNode {
  const { child, provider, ref, emptyMessage, isEmpty = false } = options;
  if (value.hasError) {
    return (
      <ErrorView error={value.error} stackTrace={value.stackTrace} onRetry={() => ref.invalidate(provider)} />
    );
  }
  if (!value.hasValue) return <LoadingView />;
  if (isEmpty) return <EmptyView picture={COMMON_EMPTY_PICTURE} emptyMessage={emptyMessage} />;
  return child;
}
