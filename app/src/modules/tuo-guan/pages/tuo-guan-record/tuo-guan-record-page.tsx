/*
 * Holds the page's one query and each tab's filter, and hands them down. A period or a picked day
 * replaces the whole query, which moves the figures and all three lists at once; a chip changes
 * the list of its own tab alone. The tabs' bars and lists are all mounted and the unselected ones
 * are hidden by a class, so changing tabs keeps their state.
 */
import { useState } from 'react';
import { SystemBackAppBar, cx } from '@pexalune/common';
import { useProviderRef, useWatch } from '@pexalune/platform';
import { startOfDay } from 'date-fns';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { currentShopProvider } from '#app/session';
import { useTexts } from '#app/texts';
import {
  TuoGuanQueryTypes,
  tuoGuanStaticsProvider,
  tuoGuanTagListProvider,
} from '#app/modules/tuo-guan/providers/tuo-guan-providers';
import { DateSegment } from './date-segment';
import { DateSelected } from './date-selected';
import { RecordList } from './record-list';
import {
  INITIAL_TAB_FILTERS,
  RECORD_TABS,
  tagChipsOf,
  type RecordTabKey,
  type TabFilters,
} from './record-tabs';
import { StatisticsCard } from './statistics-card';
import { TagChipBar } from './tag-chip-bar';
import styles from './tuo-guan-record-page.module.css';

/** The segment's periods, in its order. */
const PERIOD_TYPES = [TuoGuanQueryTypes.day, TuoGuanQueryTypes.week, TuoGuanQueryTypes.month];

/** What the figures and every list are of: a period (today, this week, this month), or a picked day. */
interface RecordQuery {
  /**
   * The day type while a picked day is shown, whatever period was chosen before.
   */
  readonly queryType: number;
  /**
   * The local start of the picked day in milliseconds, or undefined for a period.
   */
  readonly queryDate: number | undefined;
  /** The day the chip shows. */
  readonly chipDate: Date;
  /** Whether a period is chosen (the segment shows it), rather than a picked day (the chip does). */
  readonly periodActive: boolean;
}

/** "/index/tuoGuangRecord": the figures of a period or a day, and per service the events with the periods between them. */
export function TuoGuanRecordPage() {
  const texts = useTexts().app.tuo_guan;
  const ref = useProviderRef();
  // Null until a shop is there; the day chip is left out until then, and for a position that is
  // not an admin's.
  const shop = useWatch(currentShopProvider).valueOrNull;
  // The four fields change together, so they are one state: a type, date and chip from different
  // choices can never be rendered together. The function form works out today once, at the first
  // render.
  const [query, setQuery] = useState<RecordQuery>(() => ({
    queryType: TuoGuanQueryTypes.day,
    queryDate: undefined,
    chipDate: startOfDay(new Date()),
    periodActive: true,
  }));
  const { queryType, queryDate } = query;
  const [tab, setTab] = useState<RecordTabKey>('all');
  // Filters live here and not in the lists, because a list is remounted when its filter changes.
  // They also outlast a change of period or day.
  const [filters, setFilters] = useState<TabFilters>(INITIAL_TAB_FILTERS);
  const cells = useWatch(tuoGuanStaticsProvider(queryDate, queryType));
  // Until the tags have a value the bars hold the "All" chip alone. All three tabs share these
  // chips.
  const chips = tagChipsOf(texts.all, useWatch(tuoGuanTagListProvider).valueOrNull ?? []);
  // Typed by tab key, so a new tab without a title fails to compile.
  const titles: Readonly<Record<RecordTabKey, string>> = {
    all: texts.all,
    smart: texts.smart_service,
    self: texts.self_service,
  };

  // `i` is the segment's place in `PERIOD_TYPES`; a place outside it falls back to the day.
  // Choosing a period also drops a picked day and sets the chip back to today.
  const changePeriod = (i: number) => {
    // Invalidates the figures being left, named by the old date and type, so they are not reused
    // on coming back. When the same period is chosen again the provider stays the same, and this
    // line is what refreshes it.
    ref.invalidate(tuoGuanStaticsProvider(queryDate, queryType));
    setQuery({
      queryType: PERIOD_TYPES[i] ?? TuoGuanQueryTypes.day,
      queryDate: undefined,
      chipDate: startOfDay(new Date()),
      periodActive: true,
    });
  };
  // A day given as 15:30 is cut to 00:00 local time, so any time within one day makes the same
  // query. The date is kept as a number because it goes into provider arguments and the list's
  // key, where two equal Date objects would not be identical.
  const pickDay = (day: Date) => {
    ref.invalidate(tuoGuanStaticsProvider(queryDate, queryType));
    setQuery({
      queryType: TuoGuanQueryTypes.day,
      queryDate: startOfDay(day).getTime(),
      chipDate: startOfDay(day),
      periodActive: false,
    });
  };
  // The tag type is stored with the index at the moment of choice: choosing chip 2 on "smart"
  // stores 2 and the type of `chips[2]`, and the other tabs keep their objects. Choosing the
  // chosen chip returns the same object, so React has no change to render.
  const choose = (key: RecordTabKey, chip: number) =>
    setFilters((now) =>
      now[key].chip === chip ? now : { ...now, [key]: { chip, tagType: chips[chip]?.tagType } },
    );
  // The list's key joins date, type and tag: no date, type 2 and tag 5 give "/2/5". A new key
  // remounts the list, which also drops its highlighted row.
  return (
    <div className={styles.page} data-records-page="">
      <SystemBackAppBar title={texts.service_record} />
      <div className={styles.periodBar}>
        <DateSegment active={query.periodActive} onChanged={changePeriod} />
        {shop && isAdminPosition(shop.accountPosition) && (
          <DateSelected date={query.chipDate} active={!query.periodActive} onPicked={pickDay} />
        )}
      </div>
      <StatisticsCard cells={cells} />
      <div className={styles.tabs} role="tablist">
        {RECORD_TABS.map(({ key }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={cx(styles.tab, tab === key && styles.tabSelected)}
            onClick={() => setTab(key)}
          >
            {titles[key]}
          </button>
        ))}
      </div>
      {RECORD_TABS.map(({ key }, i) => (
        <TagChipBar
          key={key}
          index={i}
          chips={chips}
          chosen={filters[key].chip}
          hidden={tab !== key}
          onChoose={(chip) => choose(key, chip)}
        />
      ))}
      <div className={styles.lists}>
        {RECORD_TABS.map(({ key, hostingType }, i) => (
          <div
            key={key}
            className={cx(styles.listPane, tab !== key && styles.hidden)}
            role="tabpanel"
            aria-label={titles[key]}
            data-tab-pane={i}
          >
            {/* Another day, period or tag is another list: it starts at its own loading view, without the old
                rows fading out over it. */}
            <RecordList
              key={`${queryDate ?? ''}/${queryType}/${filters[key].tagType ?? ''}`}
              hostingType={hostingType}
              queryDate={queryDate}
              queryType={queryType}
              tagType={filters[key].tagType}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
