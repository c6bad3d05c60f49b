/*
 * Draws one month as a grid of day buttons and reports the day that is tapped. Three pieces of
 * state drive it: the allowed range, fixed at the first render, the selected day and the first day
 * of the month on show. The arrows move only the month, so paging neither changes the selection
 * nor calls `onChanged`. The days, the blanks before them and the state of the arrows are worked
 * out again from that state on each render.
 */
import { useState } from 'react';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { cx } from '@pexalune/common';
import { IconButton, NextStepIcon, PreviousIcon } from '@pexalune/ui-kit';
import { localeSettings } from '#app/texts';
import { useAppTexts } from './use-app-texts';
import { viewLabels } from './view-labels';
import styles from './selected-date-widget.module.css';

export interface SelectedDateWidgetProps {
  /** The chosen day, each time one is chosen. */
  readonly onChanged: (day: Date) => void;
  /**
   * Read on the first render only: it sets the selected day and the month shown, and a later
   * change of the prop has no effect.
   */
  readonly initialDay: Date;
  /** The first day that can be chosen; the last one is the day the picker was made. */
  readonly firstDay: Date;
}

/**
 * A one-month grid for choosing a single day between `firstDay` and the day the picker was made, weeks from
 * Monday. The last day stays the day of making, however long the picker stays open.
 */
export function SelectedDateWidget({ onChanged, initialDay, firstDay }: SelectedDateWidgetProps) {
  const texts = useAppTexts().app.common;
  const labels = viewLabels(localeSettings.currentLocale);
  // Kept in state so that later renders cannot move the limits. Both ends are cut to midnight
  // because the grid's days are midnights too; with a time left on `first`, the first day itself
  // would count as too early.
  const [range] = useState(() => ({ first: startOfDay(firstDay), last: startOfDay(new Date()) }));
  const [selected, setSelected] = useState(() => startOfDay(initialDay));
  const [month, setMonth] = useState(() => startOfMonth(initialDay));
  // Taken anew on each render, unlike `range.last`, so past midnight the today mark can stand on a
  // day that cannot be chosen.
  const today = new Date();

  // Both ends are included.
  const selectable = (day: Date) => !isBefore(day, range.first) && !isAfter(day, range.last);
  // March 2024 gives 31 days; its 1st is a Friday (5), so (5 + 6) % 7 = 4 blanks stand before it.
  const days = eachDayOfInterval({ start: month, end: endOfMonth(month) });
  // Monday first: Monday is 0 blanks, Sunday 6.
  const blanks = (getDay(month) + 6) % 7;
  const weekdays = [
    texts.monday,
    texts.tuesday,
    texts.wednesday,
    texts.thursday,
    texts.friday,
    texts.saturday,
    texts.sunday,
  ];
  const title = new Intl.DateTimeFormat(localeSettings.currentLocale === 'zh' ? 'zh-CN' : 'en', {
    year: 'numeric',
    month: 'long',
  }).format(month);
  // Compares starts of months, as `month` is always a first day. With a `firstDay` of 3 March, 1
  // March is not after 1 March, so the back arrow is off in March and on in April.
  const canGoBack = isAfter(month, startOfMonth(range.first));
  const canGoOn = isBefore(month, startOfMonth(range.last));

  const choose = (day: Date) => {
    setSelected(day);
    onChanged(day);
  };

  return (
    <div className={styles.picker} data-selected-date-widget="">
      <div className={styles.bar}>
        <IconButton
          className={styles.step}
          label={labels.previousMonth}
          icon={<PreviousIcon />}
          disabled={!canGoBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}
        />
        <h3 className={styles.month}>{title}</h3>
        <IconButton
          className={styles.step}
          label={labels.nextMonth}
          icon={<NextStepIcon />}
          disabled={!canGoOn}
          onClick={() => setMonth((m) => addMonths(m, 1))}
        />
      </div>
      <div className={styles.grid} role="grid" aria-label={title}>
        {weekdays.map((name, i) => (
          <span key={name} className={cx(styles.weekday, i >= 5 && styles.weekend)} role="columnheader">
            {name}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} />
        ))}
        {days.map((day) => {
          const isSelected = isSameDay(day, selected) && isSameMonth(day, month);
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              className={cx(styles.day, isSameDay(day, today) && styles.today, isSelected && styles.selected)}
              aria-selected={isSelected}
              disabled={!selectable(day)}
              onClick={() => choose(day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
