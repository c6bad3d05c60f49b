import { useRef, useState, type PointerEvent } from 'react';
import { SystemBackAppBar } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import type { SettingsPageProps } from '../../routes/device-settings-pages';
import { useDeviceTexts } from '../../use-device-texts';
import {
  DAYS,
  HOURS,
  SchedulePainter,
  cellAt,
  formatWeeklySchedule,
  isEmptyWeek,
  parseWeeklySchedule,
} from './weekly-schedule';
import styles from './scheduler-page.module.css';

const hourCaption = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * The weekly schedule editor: 7 days by 24 hours painted with the finger. "Save" closes the page with the
 * schedule text; back closes it with nothing, and nothing is written here either way.
 */
export function DeviceSettingsSchedulerPage({ args }: SettingsPageProps<{ readonly data: string }>) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const [painter] = useState(() => new SchedulePainter(parseWeeklySchedule(args.data)));
  const [week, setWeek] = useState(painter.grid);
  const grid = useRef<HTMLDivElement>(null);
  const days = [texts.Ri, texts.Yi, texts.Er, texts.San, texts.Si, texts.Wu, texts.Liu];

  const cellOf = (event: PointerEvent) => {
    const rect = grid.current!.getBoundingClientRect();
    return cellAt(rect, event.clientX - rect.left, event.clientY - rect.top);
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (painter.down(cellOf(event))) setWeek(painter.grid);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
    if (painter.move(cellOf(event))) setWeek(painter.grid);
  };
  const empty = isEmptyWeek(week);

  return (
    <div className={styles.page}>
      <SystemBackAppBar title={texts.ZhenCeShiJianSheZhi} />
      <div
        ref={grid}
        className={styles.grid}
        data-schedule-grid=""
        onPointerDown={onDown}
        onPointerMove={onMove}
      >
        <div className={styles.corner} />
        {days.map((day) => (
          <div key={day} className={styles.dayCaption}>
            {day}
          </div>
        ))}
        <div className={styles.corner} />
        {Array.from({ length: HOURS }, (_, hour) => (
          <Row key={hour} hour={hour} week={week} />
        ))}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            painter.fill(empty);
            setWeek(painter.grid);
          }}
        >
          {empty ? texts.QuanXuan : texts.QingChu}
        </button>
        <GradientButton onTap={() => router.pop(formatWeeklySchedule(week))}>{texts.BaoCun}</GradientButton>
      </div>
    </div>
  );
}

function Row({ hour, week }: { hour: number; week: readonly (readonly boolean[])[] }) {
  return (
    <>
      <div className={styles.hourCaption}>
        <span>{hourCaption(hour)}</span>
      </div>
      {Array.from({ length: DAYS }, (_, day) => (
        <div
          key={day}
          className={styles.cell}
          data-day={day}
          data-hour={hour}
          data-on={String(week[day]![hour])}
        />
      ))}
      <div />
    </>
  );
}
