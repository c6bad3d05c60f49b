import type { AppLocale } from '@pexalune/common';

// Accessible names of the home pages' icon-only controls. Never shown, so they are not in the text table.
const labels = {
  en: { drag: 'Move', delete: 'Delete', groups: 'Groups' },
  zh: { drag: '移动', delete: '删除', groups: '分组' },
} satisfies Record<AppLocale, Record<string, string>>;

export function homeLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
