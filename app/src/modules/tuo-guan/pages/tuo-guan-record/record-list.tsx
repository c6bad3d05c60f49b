/*
 * Shows one paged list of events and period markers and turns a tap into a viewed event. The four
 * props pick one provider, and watching it, asking for a page and marking an event all go to that
 * same one. A tap first runs the shared tap handling; its last callback highlights the row and
 * then marks the event viewed. The highlight is local state, so it is lost when the parent gives
 * the list a new key.
 */
import { useState } from 'react';
import { AsyncPagingView, dropFailure, locator } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { EmptyView2 } from '#app/common/views/empty-view2';
import { currentShopProvider } from '#app/session';
import { defaultEventTap, TrusteeshipEventItem } from '#app/modules/home';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { useTexts } from '#app/texts';
import emptyRecord from '#app/modules/tuo-guan/assets/empty_record2.svg';
import { tuoGuanEventProvider } from '#app/modules/tuo-guan/providers/tuo-guan-providers';
import styles from './record-list.module.css';

/** One tab's events of the period, day and tag, with the periods between them, page by page. */
export function RecordList({
  hostingType,
  queryDate,
  queryType,
  tagType,
}: {
  hostingType: number | undefined;
  queryDate: number | undefined;
  queryType: number;
  tagType: number | undefined;
}) {
  const texts = useTexts().app.tuo_guan;
  const router = useRouter();
  const ref = useProviderRef();
  // Keep all four arguments here: with one left out, two tabs or tags that differ in it alone
  // would share one list.
  const family = tuoGuanEventProvider(hostingType, queryDate, queryType, tagType);
  const value = useWatch(family);
  // The highlighted event, by its id, so that a reload highlights the same event wherever it now stands.
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  // The row's own tap (picture viewer or the host's replay); only when it went that far is the event viewed.
  const tap = (event: TrusteeshipEvent) =>
    defaultEventTap(
      event,
      {
        router,
        native: locator.get(NativeBridgeKey),
        // Read when it is asked for, not while rendering, so a tap gets the shop of that moment.
        currentShop: () => ref.read(currentShopProvider).valueOrNull ?? undefined,
      },
      () => {
        // Without an id there is nothing to mark, and nothing is highlighted either.
        if (event.id === undefined) return;
        // Set before the request and not undone when it fails: the row stays highlighted whatever
        // the answer is.
        setHighlighted(event.id);
        ref
          .read(family.notifier)
          .viewEvent(event.id)
          .catch(dropFailure('[TuoGuanRecord] marking an event viewed'));
      },
    );
  // A marker carries its period's id, which may equal an event's, so rows with a status are ruled
  // out first. The check for an undefined id matters before any tap: `highlighted` is undefined
  // then, and rows without an id would all match it.
  const isHighlighted = (event: TrusteeshipEvent) =>
    event.cusHostingStatus === undefined && event.id !== undefined && event.id === highlighted;
  return (
    <AsyncPagingView
      value={value}
      onLoad={(page) => ref.read(family.notifier).requestPage(page)}
      emptyBuilder={() => (
        <div className={styles.empty} data-empty="empty_record2.png">
          <EmptyView2 picture={emptyRecord} message={texts.no_record} messagePlacement="below" />
        </div>
      )}
      itemsClassName={styles.list}
      itemKey={recordKey}
      estimatedItemHeight={72}
      itemBuilder={(event, i, items) => (
        <div
          data-record={event.id}
          data-marker={event.cusHostingStatus}
          data-highlighted={isHighlighted(event) || undefined}
          data-viewers={event.shopAdmitViewers ?? ''}
        >
          <TrusteeshipEventItem
            event={event}
            lineToTop={i > 0}
            lineToBottom={i < items.length - 1}
            highlighted={isHighlighted(event)}
            onTap={() => tap(event)}
          />
        </div>
      )}
    />
  );
}

/**
 * The status keeps a period's two markers apart, as they share its id and may share its time:
 * period 5 from minute 30 to minute 30 gives "1-5-1800000" and "2-5-1800000". A row without an id
 * falls back to its index, so its key changes when rows are added above it.
 */
const recordKey = (event: TrusteeshipEvent, i: number) =>
  `${event.cusHostingStatus ?? 0}-${event.id ?? i}-${event.eventTime.getTime()}`;
