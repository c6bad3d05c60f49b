export * from './color';
export * from './v-theme';
export { VThemeContext, useVTheme } from './v-theme-context';
export * from './v-theme-provider';
export * from './edge-insets';
