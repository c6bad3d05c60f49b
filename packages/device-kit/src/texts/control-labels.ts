import type { AppLocale } from '@pexalune/common';
import { deviceAddLocaleSettings } from './index';

// Accessible names of the device package's icon-only controls. They are never shown, so they live here rather
// than in the text tables, whose keys are the shown texts.
const labels = {
  en: {
    clearHistory: 'Clear history',
    refresh: 'refresh',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    togglePassword: 'show password',
    copy: 'copy',
  },
  zh: {
    clearHistory: '清除历史记录',
    refresh: '刷新',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    togglePassword: '显示密码',
    copy: '复制',
  },
} satisfies Record<AppLocale, Record<string, string>>;

export function deviceControlLabels(locale: AppLocale = deviceAddLocaleSettings.currentLocale) {
  return labels[locale] ?? labels.en;
}
