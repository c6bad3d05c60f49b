import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { VThemeProvider } from '@pexalune/ui-kit';
import { appThemeCssVariables, type AppThemeData } from './theme-builder';
import styles from './app-theme.module.css';

export interface AppThemeProps {
  /** What `themeBuilder` made of a shop theme. */
  readonly data: AppThemeData;
  /** The design unit; by default the one of the views around (the app frame sets it). */
  readonly designUnit?: string;
  readonly children?: ReactNode;
}

/**
 * Draws its children in the look of `data`: its shop theme as their `VTheme`, and every aspect of the look as
 * CSS custom properties. The root draws the whole app in it; a page can draw itself in another scene's look.
 */
export function AppTheme({ data, designUnit = 'inherit', children }: AppThemeProps) {
  const style = useMemo(() => appThemeCssVariables(data) as CSSProperties, [data]);
  return (
    <VThemeProvider theme={data.extensions[0]} designUnit={designUnit}>
      <div className={styles.scope} style={style} data-app-theme="">
        {children}
      </div>
    </VThemeProvider>
  );
}
