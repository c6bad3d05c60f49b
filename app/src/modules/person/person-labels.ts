import type { AppLocale } from '@pexalune/common';
import { localeSettings } from '#app/texts';

// Accessible names of the people pages' icon-only controls. Never shown, so they are not in the text table.
const labels = {
  en: { close: 'Close', removePhoto: 'Remove photo', addPhoto: 'Add photo' },
  zh: { close: '关闭', removePhoto: '删除照片', addPhoto: '添加照片' },
} satisfies Record<AppLocale, Record<string, string>>;

export function personLabels(locale: AppLocale = localeSettings.currentLocale) {
  return labels[locale] ?? labels.en;
}
