import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { useValueListenable } from '@pexalune/platform';
import type { OverlayInitialiser } from '@pexalune/common';
import type { NativeBridge } from '#app/native/native-bridge';
import { AppTheme } from '#app/theme/app-theme';
import type { ShopTheme } from '#app/theme/shop-theme';
import { themeBuilder } from '#app/theme/theme-builder';
import type { ShopThemeNotifier } from '#app/theme/shop-theme-notifier';
import { designUnitOf, textScaleOf } from './screen-adaptation';
import { useWindowSize } from './use-window-size';
import styles from './app-frame.module.css';

/** The text the host takes with `changeTheme`: the primary colour as an unsigned 32-bit ARGB integer. */
export function themeMessage(theme: ShopTheme): string {
  return JSON.stringify({ primaryColorHex: theme.primaryColorValue });
}

export interface AppFrameProps {
  readonly themes: ShopThemeNotifier;
  readonly native: () => NativeBridge;
  readonly router: StackRouter;
  /** Puts the overlay layer above the pages; its back handling goes through `router`. */
  readonly overlay: OverlayInitialiser;
  readonly children: ReactNode;
}

/**
 * The frame around every page, from the outside in: the shop theme (sent to the host each time another theme is
 * applied), the text scale, the overlay layer, and the screen adaptation to the 375-wide design. Sizes are written
 * in design units (`--vu`) and text sizes in text units (`--tu`).
 */
export function AppFrame({ themes, native, router, overlay, children }: AppFrameProps) {
  const theme = useValueListenable(themes);
  const reported = useRef<ShopTheme | null>(null);
  useEffect(() => {
    // Once per theme applied: StrictMode runs effects twice on mount, a re-render with the same theme runs none.
    if (reported.current === theme) return;
    reported.current = theme;
    void native().changeTheme(themeMessage(theme));
  }, [theme, native]);

  const { width, height } = useWindowSize();
  const style = useMemo(
    () => ({ '--tu': `${textScaleOf(width, height)}px` }) as CSSProperties,
    [width, height],
  );
  const themeData = useMemo(() => themeBuilder(theme), [theme]);
  return (
    <AppTheme data={themeData} designUnit={`${designUnitOf(width)}px`}>
      <div className={styles.frame} style={style} data-app-frame="">
        {overlay(children, router)}
      </div>
    </AppTheme>
  );
}
