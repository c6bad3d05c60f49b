/*
 * Starts the region picker's demo page: it builds a router with a single route, ties it to the
 * browser's back button, sets the theme and the picker's language, then mounts React.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { matchPreferredLocales } from '@pexalune/common';
import { RouterView, StackRouter, bindBrowserBack } from '@pexalune/platform';
import { pickerLocaleSettings } from '@pexalune/region-picker';
import { VTheme, VThemeProvider } from '@pexalune/ui-kit';
import { RegionDemoPage } from './region-demo-page';
import styles from './region-demo.module.css';

// A page of its own for the region picker: pick a district, then find it again by its code.
const router = new StackRouter({ routes: [{ path: '/', builder: () => <RegionDemoPage /> }] });
bindBrowserBack(router);

const theme = new VTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

// Set before the first render, so the picker's language is already chosen when the page appears.
pickerLocaleSettings.setLocale(matchPreferredLocales(navigator.languages));

const container = document.getElementById('region-demo-root');
// Stops with a clear message if the HTML lacks the mount element; this check also narrows
// `container` to non-null for `createRoot`.
if (!container) throw new Error('the region demo page has no #region-demo-root element');
createRoot(container).render(
  <StrictMode>
    <VThemeProvider theme={theme}>
      <div className={styles.screen}>
        <RouterView router={router} />
      </div>
    </VThemeProvider>
  </StrictMode>,
);
