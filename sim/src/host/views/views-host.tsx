import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PLAYER_VIEW_TYPE } from '@pexalune/common';
import { HostBridge } from '../host-bridge';
import { SimPermissions } from '../permissions';
import { SimPlatformViews, SimPlayers } from '../player';
import { loadSimConfig } from '../sim-config';
import { ViewsHostPage } from './views-host-page';

/** What tests and curious people reach through `window.simHost` on the views demo page. */
export interface ViewsSimHost {
  readonly bridge: HostBridge;
  readonly serviceUrl: string;
  readonly permissions: SimPermissions;
  readonly views: SimPlatformViews;
  readonly players: SimPlayers;
}

export async function startViewsHost(container: HTMLElement): Promise<void> {
  const loaded = await loadSimConfig();
  const override = new URLSearchParams(window.location.search).get('service');
  const serviceUrl = override ?? loaded.serviceUrl;

  const bridge = new HostBridge();
  const permissions = new SimPermissions();
  const views = new SimPlatformViews();
  const players = new SimPlayers(bridge);
  permissions.install(bridge);
  views.install(bridge);
  views.registerViewFactory(PLAYER_VIEW_TYPE, players.createView);

  const host: ViewsSimHost = { bridge, serviceUrl, permissions, views, players };
  // This page's handle has parts of its own; the module host page's declaration of the global does not apply.
  (window as unknown as { simHost?: ViewsSimHost }).simHost = host;

  createRoot(container).render(
    <StrictMode>
      <ViewsHostPage host={host} />
    </StrictMode>,
  );
}
