import type { ReactNode } from 'react';
import type { AsyncValue } from '@pexalune/platform';
import { VarnokCommonConfig } from '../../config';
import { FillRemaining, RefreshScrollView } from './refresh-scroll-view';
import { RefreshView } from './refresh-view';
import { retryAction } from './retry-action';
import { SliverSwitcher } from './sliver-switcher';

export interface AsyncRefreshViewProps<T> {
  readonly value: AsyncValue<T>;
  /** Run by pull-to-refresh; also the retry of the error and empty views. */
  readonly onRefresh: () => unknown;
  /** The content for data, as a part of the list. */
  readonly builder: (data: T) => ReactNode;
  /** Puts the content into a scroll view of the caller's making; none, or a result of none: the default one. */
  readonly scrollViewBuilder?: ((sliver: ReactNode) => ReactNode) | null;
  /** The content for empty data; none, or a result of none: the configured empty view. */
  readonly emptyBuilder?: ((retry: () => void) => ReactNode) | null;
  /** The caller's emptiness test, asked in every state (loading too); the default test applies as well. */
  readonly isEmpty?: ((value: AsyncValue<T>) => boolean) | null;
}

/** Data that is a list or a map without entries. */
export function isEmptyData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  if (data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) {
    return Object.keys(data).length === 0;
  }
  return false;
}

const present = (node: ReactNode) => node !== null && node !== undefined;

/**
 * An asynchronous value in a list that can be pulled down to refresh: error view, empty view, the caller's
 * content or the loading view, switched with a fade between kinds. The list can always be pulled, so a pull
 * on a short list, an empty view or an error view refreshes.
 */
export function AsyncRefreshView<T>({
  value,
  onRefresh,
  builder,
  scrollViewBuilder,
  emptyBuilder,
  isEmpty,
}: AsyncRefreshViewProps<T>) {
  const retry = retryAction(onRefresh);
  let kind: string;
  let content: ReactNode;
  if (value.kind === 'error') {
    kind = 'fill';
    content = (
      <FillRemaining>
        {VarnokCommonConfig.errorViewBuilder(value.error, value.stackTrace, retry)}
      </FillRemaining>
    );
  } else if (isEmpty?.(value) === true || (value.kind === 'data' && isEmptyData(value.value))) {
    const own = emptyBuilder?.(retry);
    kind = present(own) ? 'empty' : 'fill';
    content = present(own) ? (
      own
    ) : (
      <FillRemaining>{VarnokCommonConfig.emptyViewBuilder({ onRetry: retry })}</FillRemaining>
    );
  } else if (value.kind === 'data') {
    kind = 'content';
    content = builder(value.value as T);
  } else {
    kind = 'fill';
    content = <FillRemaining>{VarnokCommonConfig.loadingViewBuilder()}</FillRemaining>;
  }
  const switcher = <SliverSwitcher kind={kind}>{content}</SliverSwitcher>;
  const custom = scrollViewBuilder?.(switcher);
  return (
    <RefreshView
      onRefresh={onRefresh}
      child={present(custom) ? custom : <RefreshScrollView>{switcher}</RefreshScrollView>}
    />
  );
}
