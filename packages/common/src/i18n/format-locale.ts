/**
 * The default locale of date and number formatting: "en_US" until start-up sets it to the language chosen
 * for the texts ("en" or "zh"). Start-up sets it once; later changes of the text locale leave it as it is.
 */
export const DEFAULT_FORMAT_LOCALE = 'en_US';

let formatLocale = DEFAULT_FORMAT_LOCALE;

export const defaultFormatLocale = {
  get(): string {
    return formatLocale;
  },
  set(locale: string): void {
    formatLocale = locale;
  },
};
