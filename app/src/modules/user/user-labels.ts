import type { AppLocale } from '@pexalune/common';

// Accessible names of the login pages' icon-only controls. They are never shown, so they live here rather than
// in the text table, whose keys are the shown texts.
const labels = {
  en: {
    close: 'Close',
    clear: 'Clear',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    chooseRegion: 'Choose the region of the phone number',
    environment: 'Service environment',
    bannerPage: (n: number) => `Picture ${n}`,
  },
  zh: {
    close: '关闭',
    clear: '清除',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    chooseRegion: '选择手机号所属地区',
    environment: '服务环境',
    bannerPage: (n: number) => `第 ${n} 张图片`,
  },
} satisfies Record<AppLocale, Record<string, unknown>>;

export function userLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
