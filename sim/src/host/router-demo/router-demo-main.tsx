import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterView, StackRouter, bindBrowserBack } from '@pexalune/platform';
import { DemoSession } from './demo-session';
import { demoRedirect, demoRoutes } from './demo-routes';
import { StackBar } from './stack-bar';
import styles from './router-demo.module.css';

// A page of its own that shows the platform's stack router at work, with a session whose changes the
// redirect follows. The router lives outside React, as the module's does.
const session = new DemoSession(true);
const router = new StackRouter({
  routes: demoRoutes(session),
  initialLocation: '/home',
  redirect: demoRedirect(session),
  refreshListenable: session,
});
bindBrowserBack(router);

const container = document.getElementById('router-demo-root');
if (!container) throw new Error('the router demo page has no #router-demo-root element');
createRoot(container).render(
  <StrictMode>
    <div className={styles.screen}>
      <StackBar router={router} />
      <div className={styles.body}>
        <RouterView router={router} />
      </div>
    </div>
  </StrictMode>,
);
