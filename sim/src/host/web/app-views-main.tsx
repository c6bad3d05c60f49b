import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { globalLocale } from '@pexalune/common';
import { AppViewsPage } from './app-views-page';

// A page of its own showing the app's shared views and the scene looks, in either language (?lang=zh).
globalLocale.set(new URLSearchParams(location.search).get('lang') === 'zh' ? 'zh' : 'en');

const container = document.getElementById('app-views-root');
if (!container) throw new Error('the app views page has no #app-views-root element');
createRoot(container).render(
  <StrictMode>
    <AppViewsPage />
  </StrictMode>,
);
