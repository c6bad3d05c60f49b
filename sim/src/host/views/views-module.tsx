/*
 * Sets up and draws the module's side of the demo inside the host's frame. It waits for the host's
 * start, installs the services and view builders that the pages rely on, and then renders the
 * router within the provider scope and the overlay.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  HostPermissionService,
  HostPlatformInfo,
  ProviderScope,
  RouterView,
  StackRouter,
  setPermissionService,
  setPlatformInfo,
  type HostStart,
} from '@pexalune/platform';
import { LogLevel, OverlayUtil, VarnokCommonConfig, commonLocaleSettings } from '@pexalune/common';
import { installDemoBuilders } from './demo-builders';
import { ListPage } from './list-page';
import { MenuPage } from './menu-page';
import { PermissionsPage } from './permissions-page';
import { PicturesPage } from './pictures-page';
import { PlayerPage } from './player-page';
import styles from './views-demo.module.css';

/** The module's side of the views demo, once the host has started it in its frame. */
export async function startViewsModule(container: HTMLElement, started: Promise<HostStart>): Promise<void> {
  // The caller creates this promise before importing this code, so a start that arrives during the
  // import is still seen. If it rejects, nothing below runs.
  await started;
  // Permissions and the app name are the host's.
  setPermissionService(new HostPermissionService());
  setPlatformInfo(new HostPlatformInfo());
  VarnokCommonConfig.logLevel = LogLevel.all;
  installDemoBuilders();
  // Just the start of the browser's language counts: 'zh-CN' and 'zh-TW' give 'zh', while 'en-GB'
  // or 'fr' give 'en'.
  commonLocaleSettings.setLocale(navigator.language.toLowerCase().startsWith('zh') ? 'zh' : 'en');

  const router = new StackRouter({
    routes: [
      {
        path: '/views',
        // Child paths are joined to the parent's, so 'list' is reached as '/views/list', the path
        // the menu pushes.
        builder: () => <MenuPage />,
        children: [
          { path: 'pictures', builder: () => <PicturesPage /> },
          { path: 'list', builder: () => <ListPage /> },
          { path: 'player', builder: () => <PlayerPage /> },
          { path: 'permissions', builder: () => <PermissionsPage /> },
        ],
      },
    ],
    initialLocation: '/views',
  });
  // `init` returns the wrapper used in the render below, which puts the overlay around the router
  // view and is handed the same router.
  const withOverlay = OverlayUtil.init();
  createRoot(container).render(
    <StrictMode>
      <ProviderScope>
        <div className={styles.screen}>{withOverlay(<RouterView router={router} />, router)}</div>
      </ProviderScope>
    </StrictMode>,
  );
}
