import type { AppLocale } from '@pexalune/common';

// Accessible names of the message center's icon-only controls and marks. Never shown, so not in the text table.
const labels = {
  en: { clearAll: 'Mark all as read', settings: 'Message Settings', unread: 'Unread messages' },
  zh: { clearAll: '全部已读', settings: '消息设置', unread: '有未读消息' },
} satisfies Record<AppLocale, Record<string, string>>;

export function messageLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
