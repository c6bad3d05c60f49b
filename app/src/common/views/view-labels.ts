import type { AppLocale } from '@pexalune/common';

// Accessible names of controls that show no text of their own. Never shown, so they are not in the text table.
const labels = {
  en: {
    search: 'Search',
    confirm: 'Done',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    back: 'Back',
  },
  zh: { search: '搜索', confirm: '完成', previousMonth: '上个月', nextMonth: '下个月', back: '返回' },
} satisfies Record<AppLocale, Record<string, string>>;

export function viewLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
