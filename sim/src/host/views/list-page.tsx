/*
 * Shows the demo's paged list with a status line above it, both drawn from one watched provider
 * value. Watching starts the notifier's own fetch of page 1; later requests from the list go
 * through `onLoad` to the notifier's `load`, whose new state redraws the list and the line
 * together.
 */
import { useCallback, useState } from 'react';
import { useProviderRef, useWatch } from '@pexalune/platform';
import { AsyncPagingView, CachedImage } from '@pexalune/common';
import { DemoPage } from './demo-page';
import { demoItemsProvider, demoServiceUrl } from './demo-items';
import styles from './views-demo.module.css';

export function ListPage() {
  const value = useWatch(demoItemsProvider);
  const ref = useProviderRef();
  const [refreshes, setRefreshes] = useState(0);
  const onLoad = useCallback(
    async (page: number) => {
      // Page 1 means starting again, since `load` then drops the earlier items. It is counted
      // before the request, so a refresh that fails is counted too.
      if (page === 1) setRefreshes((n) => n + 1);
      await ref.read(demoItemsProvider.notifier).load(page);
    },
    [ref],
  );
  const paging = value.value;
  return (
    <DemoPage title="Paged list">
      <p className={styles.status} data-testid="list-status">
        {paging
          ? `${paging.items.length} items, page ${paging.page}, next ${paging.nextPage ?? 'none'}`
          : 'no page yet'}
        {`, refreshes ${refreshes}`}
      </p>
      <div className={styles.fill}>
        <AsyncPagingView
          value={value}
          onLoad={onLoad}
          itemKey={(item) => item.id}
          estimatedItemHeight={80}
          itemBuilder={(item) => (
            <div className={styles.row} data-testid="list-row">
              <CachedImage.network
                url={`${demoServiceUrl()}${item.picture}`}
                width={56}
                height={56}
                borderRadius={4}
                fit="cover"
              />
              <span>{item.title}</span>
            </div>
          )}
        />
      </div>
    </DemoPage>
  );
}
