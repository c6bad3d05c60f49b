import type { Key, ReactNode } from 'react';
import type { AsyncValue } from '@pexalune/platform';
import { VarnokCommonConfig } from '../../config';
import type { Paging } from '../../models';
import { PagingView } from './paging-view';
import { FillRemaining, RefreshScrollView } from './refresh-scroll-view';
import { retryAction } from './retry-action';
import { SliverSwitcher } from './sliver-switcher';
import { WindowedItems } from './windowed-items';

interface AsyncPagingViewBase<T> {
  readonly value: AsyncValue<Paging<T>>;
  /** Loads a page (from 1) into the value; 1 reloads from the start. */
  readonly onLoad: (page: number) => unknown;
  /** The content for no items; none, or a result of none: the configured empty view. */
  readonly emptyBuilder?: ((retry: () => void) => ReactNode) | null;
}

/** The whole content at once: every item is drawn, however long the list grows. */
interface WholeContent<T> extends AsyncPagingViewBase<T> {
  /** The content for a list with items, as a part of the list. */
  readonly builder: (items: readonly T[]) => ReactNode;
  readonly itemBuilder?: never;
}

/** Row by row: only the rows near what is in view are drawn (see `WindowedItems`). */
interface RowContent<T> extends AsyncPagingViewBase<T> {
  readonly builder?: never;
  /** One row of the list. */
  readonly itemBuilder: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** The row's identity (its key). */
  readonly itemKey: (item: T, index: number) => Key;
  /** A first guess of a row's height, until rows are measured. */
  readonly estimatedItemHeight?: number;
  /**
   * The class of the element that holds the rows. Rows are measured by their own height, so the space
   * between them belongs in the rows' own padding, not in a `gap` of this element or in margins.
   */
  readonly itemsClassName?: string;
}

export type AsyncPagingViewProps<T> = WholeContent<T> | RowContent<T>;

const present = (node: ReactNode) => node !== null && node !== undefined;

/**
 * A paged asynchronous value in a list: pulled down, it reloads from page 1; scrolled to its end (or pulled
 * up), it loads the next page while there is one. While the value loads again, the earlier data's next page
 * stays in force, so the footer does not flicker. Given its content row by row (`itemBuilder`), a long list
 * draws only the rows near what is in view.
 */
export function AsyncPagingView<T>(props: AsyncPagingViewProps<T>) {
  const { value, onLoad, emptyBuilder } = props;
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
    content = props.builder ? (
      props.builder(paging.items)
    ) : (
      <WindowedItems
        items={paging.items}
        itemKey={props.itemKey}
        itemBuilder={props.itemBuilder}
        estimatedItemHeight={props.estimatedItemHeight}
        className={props.itemsClassName}
      />
    );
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
