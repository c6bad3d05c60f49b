import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useTextTable } from '@pexalune/common';
import { localeSettings, type AppTexts } from './app-texts';
import { followDeviceLocale } from './locale';

const TextsContext = createContext<AppTexts | null>(null);

/**
 * Gives the components below it the app module's texts of the current locale, renders them again when the
 * locale changes, and follows the browser's language changes while it is mounted. Placed around the root.
 */
export function TextsProvider({ children }: { children: ReactNode }) {
  const table = useTextTable(localeSettings);
  useEffect(() => followDeviceLocale(), []);
  return <TextsContext.Provider value={table}>{children}</TextsContext.Provider>;
}

/** The app module's texts in a component; it renders again when the locale changes. */
export function useTexts(): AppTexts {
  const table = useContext(TextsContext);
  if (!table)
    throw new Error('useTexts() needs a TextsProvider above it: wrap the application in <TextsProvider>');
  return table;
}
