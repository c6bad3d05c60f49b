import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { globalLocale, OverlayUtil, SystemNavigator } from '@pexalune/common';
import { RouterView, StackRouter, bindBrowserBack } from '@pexalune/platform';
import { ShowcasePage } from './showcase-page';
import { ShowcaseShell } from './showcase-shell';
import { showcaseResult } from './showcase-result';
import { showcaseTexts } from './showcase-texts';

// A page of its own showing the UI kit, the overlay and the small views in their states, in either language.
// The router and the overlay live outside React, as the module's do.
globalLocale.set(new URLSearchParams(location.search).get('lang') === 'zh' ? 'zh' : 'en');
const router = new StackRouter({ routes: [{ path: '/', builder: () => <ShowcasePage /> }] });
bindBrowserBack(router);
OverlayUtil.init();
// The first page's back button leaves the module: here it only says so.
SystemNavigator.handler = () => showcaseResult.set(showcaseTexts().leftModule);

const container = document.getElementById('ui-kit-root');
if (!container) throw new Error('the UI kit page has no #ui-kit-root element');
createRoot(container).render(
  <StrictMode>
    <ShowcaseShell router={router}>
      <RouterView router={router} />
    </ShowcaseShell>
  </StrictMode>,
);
