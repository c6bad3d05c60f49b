import { createContext, useContext } from 'react';
import { VTheme } from './v-theme';

export const VThemeContext = createContext<VTheme | null>(null);

/** The `VTheme` above this component; throws when there is none. */
export function useVTheme(): VTheme {
  return VTheme.of(useContext(VThemeContext));
}
