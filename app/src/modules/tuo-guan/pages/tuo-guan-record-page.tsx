/*
 * Shows the service records: figures for a chosen period or day on top, and below them three tabs
 * of events, each with its own tag filter. The page component owns the query (type, date and
 * filters) and hands it down; the figures and lists are watched from providers keyed by those
 * values, so changing the state is what switches the data. A period and a picked day exclude each
 * other, and each handler therefore sets all four date states together. The sheets return their
 * choice through the modal's result, and a dismissed sheet changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { AsyncPagingView, SystemBackAppBar, locator } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showModal, useModalClose } from '@pexalune/ui-kit';
import { startOfDay } from 'date-fns';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import type { TrusteeshipTagModel } from '#app/api/models/trusteeship/trusteeship-tag-model';
import { EmptyView2 } from '#app/common/views/empty-view2';
import { SelectedDateWidget } from '#app/common/views/selected-date-widget';
import { currentShopProvider } from '#app/session';
import { showCustomerModalBottomSheet } from '#app/modules/person';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { useTexts } from '#app/texts';
import emptyRecord from '#app/modules/tuo-guan/assets/empty_record2.svg';
import {
  tuoGuanEventProvider,
  tuoGuanStaticsProvider,
  tuoGuanTagListProvider,
  type TuoGuanStaticsCell,
} from '#app/modules/tuo-guan/providers/tuo-guan-providers';
import { defaultEventTap, TrusteeshipEventItem } from '#app/modules/home';
import styles from './tuo-guan-record-page.module.css';

/**
 * Drops falsy names, so conditions can stand inline: cx('a', false, 'b') gives "a b".
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
/**
 * How long a tapped choice stays visible before its sheet closes, in milliseconds.
 */
const DAY_SHEET_CLOSE_MS = 100;
const CHIP_SHEET_CLOSE_MS = 200;
/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const WEEK_MS = 604_800_000;

/** "+12.34%", "-5.00%", "flat" for 0, "--" when absent. */
export function percentWording(percent: number | undefined, flat: string): string {
  // Tested before 0, since an absent figure and an unchanged one read differently.
  if (percent === undefined) return '--';
  if (percent === 0) return flat;
  // The input is a fraction: 0.1234 gives "+12.34%" and -0.05 gives "-5.00%", the minus coming
  // from toFixed. Zero is tested before rounding, so 0.00001 reads "+0.00%" and not the flat
  // wording.
  return `${percent > 0 ? '+' : ''}${(percent * 100).toFixed(2)}%`;
}

/** Red above 0, green below, grey for 0 or absent. */
export function percentColor(percent: number | undefined): string {
  // Groups the same two cases that percentWording words without a sign.
  if (percent === undefined || percent === 0) return '#999999';
  return percent > 0 ? '#d82f2f' : '#1fae4c';
}

/** The day as the chip shows it: year, month and day without leading zeros. */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Today, this week or this month. The index is kept here and the parent only says whether a period
 * is in force; while it is not, neither the thumb nor a selected tab is drawn, though the index is
 * remembered.
 */
function DateSegment({ active, onChanged }: { active: boolean; onChanged: (index: number) => void }) {
  const texts = useTexts().app.tuo_guan;
  const [index, setIndex] = useState(0);
  const names = [texts.today, texts.this_week, texts.this_month];
  return (
    <div className={styles.segment} role="tablist" aria-label={texts.service_record}>
      {active && <span className={styles.thumb} style={{ transform: `translateX(${index * 100}%)` }} />}
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={active && i === index}
          className={cx(styles.segmentItem, active && i === index && styles.segmentSelected)}
          onClick={() => {
            setIndex(i);
            // Reported even when the same segment is tapped again; that is how the user gets from
            // a picked day back to the period chosen before.
            onChanged(i);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Calendar sheet that closes with the tapped day after a short delay. The timer and the open flag
 * are refs because changing them needs no render.
 */
function DaySheet({ selected }: { selected: Date }) {
  const close = useModalClose<Date>();
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again on every mount: StrictMode runs the cleanup and then the effect once more on the
    // same refs, and without this line the flag would stay false and the sheet would never close
    // by a tap.
    open.current = true;
    return () => {
      open.current = false;
      // A sheet dismissed during the delay must not call close afterwards.
      clearTimeout(timer.current);
    };
  }, []);
  return (
    <div className={styles.sheet} data-day-sheet="">
      <SelectedDateWidget
        initialDay={selected}
        firstDay={new Date(Date.now() - WEEK_MS)}
        onChanged={(day) => {
          // A second tap within the delay replaces the first, so the sheet closes once, with the
          // last day.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            if (open.current) close(day);
          }, DAY_SHEET_CLOSE_MS);
        }}
      />
    </div>
  );
}

/**
 * Chip with the current day; it opens the day sheet and reports the result. It holds no date of
 * its own, so its text follows the parent's state.
 */
function DateSelected({
  date,
  active,
  onPicked,
}: {
  date: Date;
  active: boolean;
  onPicked: (day: Date) => void;
}) {
  const router = useRouter();
  const pick = async () => {
    const day = await showModal<Date>(router, <DaySheet selected={date} />, {
      kind: 'bottomSheet',
      label: dayText(date),
    });
    // A dismissed sheet yields no day. A Date is truthy whatever its value, so this skips no real
    // choice.
    if (day) onPicked(day);
  };
  return (
    <button
      type="button"
      className={cx(styles.dateChip, active && styles.dateChipActive)}
      onClick={() => void pick()}
      data-date-chip=""
    >
      {dayText(date)}
    </button>
  );
}

/**
 * One cell per figure, in the order given. An absent count shows "--", while a count of 0 is shown
 * as 0, because ?? replaces only null and undefined.
 */
function StatisticsCard({ cells }: { cells: readonly TuoGuanStaticsCell[] }) {
  const texts = useTexts().app.tuo_guan;
  return (
    <div className={styles.card} data-statistics="">
      {cells.map((cell) => (
        <div key={cell.title} className={styles.cell} data-cell={cell.title}>
          <div className={styles.cellTitle}>{cell.title}</div>
          <div className={styles.cellCount}>{`${cell.count ?? '--'}  ${texts.times_unit}`}</div>
          <div className={styles.cellPercent}>
            {`${cell.typeName}  `}
            <span style={{ color: percentColor(cell.percent) }} data-percent="">
              {percentWording(cell.percent, texts.flat)}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Tag button shared by the chip rows, which clamp the text to one line, and the quick filter's
 * grid, which allows two.
 */
function VarnChip({
  selected,
  text,
  maxLines,
  onTap,
}: {
  selected: boolean;
  text: string;
  maxLines: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipSelected)}
      style={{ WebkitLineClamp: maxLines }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Grid of all the tags, closing with the index of the one tapped. The delay, flag and cleanup work
 * as in DaySheet.
 */
function ChipGridPop({ names, selected }: { names: readonly string[]; selected: number }) {
  const close = useModalClose<number>();
  // Kept locally because the element's props are fixed when the sheet is opened; the parent's
  // filter changes only after the sheet has closed.
  const [chosen, setChosen] = useState(selected);
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  return (
    <div className={styles.chipGrid}>
      {names.map((name, i) => (
        <VarnChip
          key={`${i}-${name}`}
          selected={i === chosen}
          text={name}
          maxLines={2}
          onTap={() => {
            setChosen(i);
            clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              // The result may be 0, the "all" chip, so the caller has to compare with undefined
              // and not test for truthiness.
              if (open.current) close(i);
            }, CHIP_SHEET_CLOSE_MS);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The event list of one tab for one query. Its four values choose the provider instance, which
 * supplies the pages, loads more on request and records a viewed event.
 */
function RecordList({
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
  const family = tuoGuanEventProvider(hostingType, queryDate, queryType, tagType);
  // Watching redraws the list when its data changes; the handlers below use ref.read, which takes
  // the value at the time of the tap.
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
        currentShop: () => ref.read(currentShopProvider).valueOrNull ?? undefined,
      },
      () => {
        // Without an id there is nothing to highlight or to report as viewed.
        if (event.id === undefined) return;
        setHighlighted(event.id);
        // The highlight is set before this call and stays if the call fails; the rejection is
        // swallowed so that it does not surface as unhandled.
        ref
          .read(family.notifier)
          .viewEvent(event.id)
          .catch(() => undefined);
      },
    );
  // Rows with a cusHostingStatus are period markers and are never highlighted. The id is tested
  // for undefined because the highlight starts undefined too: without that test every event
  // lacking an id would match it.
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
 * Joins status, id and time, so a marker and an event with the same id get different keys: id "a"
 * at time 1000 gives "0-a-1000" without a status. A row without an id falls back on its index, so
 * its key changes when rows are inserted above it.
 */
const recordKey = (event: TrusteeshipEvent, i: number) =>
  `${event.cusHostingStatus ?? 0}-${event.id ?? i}-${event.eventTime.getTime()}`;

/**
 * One tab's choice: the position in the chip row, for drawing, and the tag type found there, for
 * the query. They are set together and must agree.
 */
interface TabFilter {
  readonly chip: number;
  readonly tagType: number | undefined;
}

/** "/index/tuoGuangRecord": the figures of a period or a day, and per service the events with the periods between them. */
export function TuoGuanRecordPage() {
  const texts = useTexts().app.tuo_guan;
  const router = useRouter();
  const ref = useProviderRef();
  const shop = useWatch(currentShopProvider).valueOrNull;
  // The segment index plus one: 1 for today, 2 for this week, 3 for this month. A picked day also
  // uses 1, together with queryDate.
  const [queryType, setQueryType] = useState(1);
  // Start of the picked day in milliseconds, or undefined while a period is in force.
  const [queryDate, setQueryDate] = useState<number | undefined>(undefined);
  const [chipDate, setChipDate] = useState(() => startOfDay(new Date()));
  const [periodActive, setPeriodActive] = useState(true);
  const [tab, setTab] = useState(0);
  // One entry per tab, in the order of `tabs`; chip 0 without a tag type is the "all" chip.
  const [filters, setFilters] = useState<readonly TabFilter[]>(() =>
    [0, 1, 2].map(() => ({ chip: 0, tagType: undefined })),
  );
  // The chip row elements by tab index, needed to scroll a chip chosen in the quick filter into
  // view.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const cells = useWatch(tuoGuanStaticsProvider(queryDate, queryType));
  // Until the tags have arrived the list is empty, and only the "all" chip is offered.
  const tags = useWatch(tuoGuanTagListProvider).valueOrNull ?? [];
  // "All" has to stay first: the filters start at index 0, and the sheet's result is an index into
  // this same array.
  const chips: readonly TrusteeshipTagModel[] = [
    { tagName: texts.all, tagType: undefined } as TrusteeshipTagModel,
    ...tags,
  ];
  const names = chips.map((c) => c.tagName);
  const tabs = [texts.all, texts.smart_service, texts.self_service];
  // Runs parallel to `tabs`; undefined asks for both kinds of service.
  const hostingTypes = [undefined, 1, 2];

  const changePeriod = (i: number) => {
    // Invalidates the figures being left. When the same period is tapped again the provider's
    // arguments do not change, so this is what makes the figures load anew.
    ref.invalidate(tuoGuanStaticsProvider(queryDate, queryType));
    setQueryType(i + 1);
    setQueryDate(undefined);
    // Puts the day chip back on today, so that it does not keep showing a day no longer in force.
    setChipDate(startOfDay(new Date()));
    setPeriodActive(true);
  };
  const pickDay = (day: Date) => {
    ref.invalidate(tuoGuanStaticsProvider(queryDate, queryType));
    setQueryType(1);
    // Cut to the start of the day, so that two picks of one day give the same provider argument
    // whatever their time.
    setQueryDate(startOfDay(day).getTime());
    setChipDate(startOfDay(day));
    setPeriodActive(false);
  };
  const choose = (index: number) => {
    // Tapping the chosen chip again does nothing; there is no deselecting other than by "all".
    if (filters[tab]?.chip === index) return;
    // Replaces only the current tab's entry. The chip bars of the other tabs are hidden, so a tap
    // belongs to `tab`.
    setFilters(filters.map((f, i) => (i === tab ? { chip: index, tagType: chips[index]?.tagType } : f)));
  };
  const quickFilter = async () => {
    const index = await showCustomerModalBottomSheet(
      router,
      <ChipGridPop names={names} selected={filters[tab]?.chip ?? 0} />,
      texts.quick_filter,
    );
    // Compared with undefined because index 0 is a real choice.
    if (index === undefined) return;
    choose(index);
    const row = rows.current[tab];
    // Works because the row's only children are the chips, in the order of `names`; any other
    // element placed among them would shift the index.
    const chip = row?.children[index] as HTMLElement | undefined;
    // Centres the chip: at offset 500 and 80 wide in a row 300 wide, left is 500 - (300 - 80) / 2
    // = 390, which puts the chip's middle, 540, at the row's middle. The browser limits values
    // beyond either end.
    if (row && chip)
      row.scrollTo({ left: chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2, behavior: 'smooth' });
  };
  return (
    <div className={styles.page} data-records-page="">
      <SystemBackAppBar title={texts.service_record} />
      <div className={styles.periodBar}>
        <DateSegment active={periodActive} onChanged={changePeriod} />
        {shop && isAdminPosition(shop.accountPosition) && (
          <DateSelected date={chipDate} active={!periodActive} onPicked={pickDay} />
        )}
      </div>
      <StatisticsCard cells={cells} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={cx(styles.tab, tab === i && styles.tabSelected)}
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      {tabs.map((_, i) => (
        <div key={i} className={cx(styles.chipBar, tab !== i && styles.hidden)}>
          <div
            className={styles.chipRow}
            ref={(element) => {
              // React passes null when the element goes away, which is why the array's type allows
              // it and quickFilter tests the row.
              rows.current[i] = element;
            }}
            data-chip-row={i}
          >
            {names.map((name, c) => (
              <VarnChip
                key={`${c}-${name}`}
                selected={filters[i]?.chip === c}
                text={name}
                maxLines={1}
                onTap={() => choose(c)}
              />
            ))}
          </div>
          <button
            type="button"
            className={styles.quick}
            aria-label={texts.quick_filter}
            onClick={() => void quickFilter()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6 9l6 6 6-6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
      ))}
      <div className={styles.lists}>
        {tabs.map((name, i) => (
          <div
            key={name}
            className={cx(styles.listPane, tab !== i && styles.hidden)}
            role="tabpanel"
            aria-label={name}
            data-tab-pane={i}
          >
            {/* Another day, period or tag is another list: it starts at its own loading view, without the old
                rows fading out over it. */}
            <RecordList
              key={`${queryDate ?? ''}/${queryType}/${filters[i]?.tagType ?? ''}`}
              hostingType={hostingTypes[i]}
              queryDate={queryDate}
              queryType={queryType}
              tagType={filters[i]?.tagType}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
