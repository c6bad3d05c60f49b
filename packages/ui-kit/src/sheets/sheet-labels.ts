import type { AppLocale } from '@pexalune/common';

// Accessible names of icon-only controls of the sheets. They are never shown, so they live here rather than in
// the text table, whose keys are the shown texts.
const labels = {
  en: { clear: 'Clear' },
  zh: { clear: '清除' },
} satisfies Record<AppLocale, Record<string, string>>;

export function sheetLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
