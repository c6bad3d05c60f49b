import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StoreDemoPage } from './store-demo-page';

// A page of its own for the module's local store: write an entry, reload the page, read it back.
const container = document.getElementById('store-demo-root');
if (!container) throw new Error('the store demo page has no #store-demo-root element');
createRoot(container).render(
  <StrictMode>
    <StoreDemoPage />
  </StrictMode>,
);
