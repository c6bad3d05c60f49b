import type { AppLocale } from '../../i18n/app-locale';

// Accessible names of icon-only controls. They are never shown, so they live here rather than in the text
// table, whose keys are the shown texts.
const labels = {
  en: { back: 'Back' },
  zh: { back: '返回' },
} satisfies Record<AppLocale, Record<string, string>>;

export function viewLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
