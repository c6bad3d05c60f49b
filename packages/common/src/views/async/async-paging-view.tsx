import type { ReactNode } from 'react';
import type { AsyncValue } from '@pexalune/platform';
import { VarnokCommonConfig } from '../../config';
import type { Paging } from '../../models';
import { PagingView } from './paging-view';
import { FillRemaining, RefreshScrollView } from './refresh-scroll-view';
import { retryAction } from './retry-action';
import { SliverSwitcher } from './sliver-switcher';

export interface AsyncPagingViewProps<T> {
  readonly value: AsyncValue<Paging<T>>;
  /** Loads a page (from 1) into the value; 1 reloads from the start. */
  readonly onLoad: (page: number) => unknown;
  /** The content for a list with items, as a part of the list. */
  readonly builder: (items: readonly T[]) => ReactNode;
  /** The content for no items; none, or a result of none: the configured empty view. */
  readonly emptyBuilder?: ((retry: () => void) => ReactNode) | null;
}

const present = (node: ReactNode) => node !== null && node !== undefined;

/**
 * A paged asynchronous value in a list: pulled down, it reloads from page 1; scrolled to its end (or pulled
 * up), it loads the next page while there is one. While the value loads again, the earlier data's next page
 * stays in force, so the footer does not flicker.
 */
export function AsyncPagingView<T>({ value, onLoad, builder, emptyBuilder }: AsyncPagingViewProps<T>) {
  const retry = retryAction(() => onLoad(1));
  const paging = value.value;
  let kind: string;
  let content: ReactNode;
  if (value.kind === 'error') {
    kind = 'fill';
    content = (
      <FillRemaining>
        {VarnokCommonConfig.errorViewBuilder(value.error, value.stackTrace, retry)}
      </FillRemaining>
    );
  } else if (value.kind === 'data' && paging && paging.items.length === 0) {
    const own = emptyBuilder?.(retry);
    kind = present(own) ? 'empty' : 'fill';
    content = present(own) ? (
      own
    ) : (
      <FillRemaining>{VarnokCommonConfig.emptyViewBuilder({ onRetry: retry })}</FillRemaining>
    );
  } else if (value.kind === 'data' && paging) {
    kind = 'content';
    content = builder(paging.items);
  } else {
    kind = 'fill';
    content = <FillRemaining>{VarnokCommonConfig.loadingViewBuilder()}</FillRemaining>;
  }
  return (
    <PagingView
      nextPage={paging?.nextPage}
      onLoad={onLoad}
      child={
        <RefreshScrollView>
          <SliverSwitcher kind={kind}>{content}</SliverSwitcher>
        </RefreshScrollView>
      }
    />
  );
}
