import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { VTheme } from './v-theme';
import { VThemeContext } from './v-theme-context';
import styles from './v-theme-provider.module.css';

export interface VThemeProviderProps {
  readonly theme: VTheme;
  /**
   * The design unit: one logical pixel of a 375-wide screen, which every size of the UI kit is given in.
   * Default the screen's width over 375; a page that is not a phone screen passes "1px".
   */
  readonly designUnit?: string;
  readonly children?: ReactNode;
}

/** Hands `theme` to the components below, and to their styles as CSS custom properties. */
export function VThemeProvider({ theme, designUnit = 'calc(100vw / 375)', children }: VThemeProviderProps) {
  const style = useMemo(
    () => ({ ...theme.toCssVariables(), '--vu': designUnit }) as CSSProperties,
    [theme, designUnit],
  );
  return (
    <VThemeContext.Provider value={theme}>
      <div className={styles.scope} style={style} data-v-theme="">
        {children}
      </div>
    </VThemeContext.Provider>
  );
}
