import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { useTextTable, type AppLocale } from '@pexalune/common';
import { messageCenterLocaleSettings } from '../../texts';
import styles from './base-message-item.module.css';

// The locale's full date followed by the time of day with seconds.
const FULL_DATE_TIME: Record<AppLocale, { pattern: string; locale: typeof enUS }> = {
  en: { pattern: 'MMMM d, yyyy h:mm:ss a', locale: enUS },
  zh: { pattern: 'yyyy年M月d日 HH:mm:ss', locale: zhCN },
};

/** "January 5, 2025 2:03:09 PM" in English, "2025年1月5日 14:03:09" in Chinese. */
export function formatMessageTime(time: Date, locale: AppLocale): string {
  const { pattern, locale: dateLocale } = FULL_DATE_TIME[locale] ?? FULL_DATE_TIME.en;
  return format(time, pattern, { locale: dateLocale });
}

export interface BaseMessageItemProps {
  readonly time: Date;
  readonly title: ReactNode;
  readonly content: ReactNode;
}

/** One message: its time above a white card of the title line, a divider and the content. */
export function BaseMessageItem({ time, title, content }: BaseMessageItemProps) {
  useTextTable(messageCenterLocaleSettings);
  return (
    <article className={styles.item}>
      <time className={styles.time} dateTime={time.toISOString()}>
        {formatMessageTime(time, messageCenterLocaleSettings.currentLocale)}
      </time>
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <div className={styles.divider} />
        <div className={styles.content}>{content}</div>
      </div>
    </article>
  );
}
