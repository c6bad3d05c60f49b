import type { AppLocale } from '@pexalune/common';
import { localeSettings, useTexts } from '#app/texts';

// Accessible names of the home view's icon-only controls. Never shown, so they are not in the text table.
const labels = {
  en: {
    close: 'Close',
    listMode: 'Show as list',
    gridMode: 'Show as grid',
    play: 'Play',
    stop: 'Stop',
    soundOn: 'Sound on',
    soundOff: 'Sound off',
    businessStatus: 'Business status',
  },
  zh: {
    close: '关闭',
    listMode: '列表显示',
    gridMode: '宫格显示',
    play: '播放',
    stop: '停止',
    soundOn: '打开声音',
    soundOff: '关闭声音',
    businessStatus: '营业状态',
  },
} satisfies Record<AppLocale, Record<string, string>>;

export function homeLabels(locale: AppLocale = localeSettings.currentLocale) {
  return labels[locale] ?? labels.en;
}

/** The labels in a component, following a change of the language. */
export function useHomeLabels() {
  useTexts();
  return homeLabels();
}
