import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PLAYER_VIEW_TYPE } from '@pexalune/common';
import { HostBridge } from './host-bridge';
import { HostPage } from './host-page';
import { loadSimConfig } from './sim-config';
import { SimPushService } from './push';
import { SimNativeHost } from './native';
import { SimWebHost } from './web';
import { SimPermissions } from './permissions';
import { SimPlatformViews, SimPlayers } from './player';
import { SimDeviceHost } from './device';
import { SimBle, addDefaultCameras } from './ble';
import { SimSpeech } from './speech';
import { Permission, PermissionStatus } from '@pexalune/platform';
import { SimDeviceCamera, SimWifi, readProvisionContent } from './provision';

const bridge = new HostBridge();
const push = new SimPushService(bridge);
push.install();
const native = new SimNativeHost(bridge);
const web = new SimWebHost(bridge);
const permissions = new SimPermissions();
permissions.install(bridge);
// A start with notifications already allowed ("?notifications=granted"): no push prompt stands in the way.
if (new URLSearchParams(window.location.search).get('notifications') === 'granted') {
  permissions.setStatus(Permission.notification, PermissionStatus.granted);
}
const speech = new SimSpeech();
speech.install(bridge);
// A person at the full host page hears the announcements; the bare frame of the tests stays quiet.
speech.setAloud(new URLSearchParams(window.location.search).get('frameOnly') !== '1');
let serviceUrl = '';
const wifi = new SimWifi();
wifi.install(bridge, permissions);
// A camera that heard its token tells the service, as the real unit would once it reaches the network.
const ble = new SimBle({
  locationServiceOn: () => permissions.locationServiceOn,
  deliver: async ({ content, serial, joined }) => {
    // A camera gets onto the network only when the content names a 2.4 GHz one in range with its password.
    const named = readProvisionContent(content);
    const onNetwork = joined && named !== null && wifi.joins(named.ssid, named.password);
    await fetch(`${serviceUrl}/__sim/provision/deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content, serial, joined: onNetwork, channel: 'ble' }),
    });
  },
});
ble.install(bridge);
addDefaultCameras(ble);
const views = new SimPlatformViews();
views.install(bridge);
const players = new SimPlayers(bridge);
views.registerViewFactory(PLAYER_VIEW_TYPE, players.createView);
const device = new SimDeviceHost(bridge);
// The module's screen, as a camera held in front of the phone sees it.
const moduleScreen = () =>
  document.querySelector<HTMLIFrameElement>('iframe[title=module]')?.contentDocument ?? null;
const deviceCamera = new SimDeviceCamera(wifi, () => serviceUrl, moduleScreen);

declare global {
  interface Window {
    /** The host's handle for people poking at it from the console, and for end-to-end tests. */
    simHost?: {
      bridge: HostBridge;
      serviceUrl: string;
      push: SimPushService;
      native: SimNativeHost;
      web: SimWebHost;
      permissions: SimPermissions;
      views: SimPlatformViews;
      players: SimPlayers;
      device: SimDeviceHost;
      ble: SimBle;
      speech: SimSpeech;
      /** The phone's system back, as the module's web view gets it: a back in its history. */
      pressBack(): void;
      wifi: SimWifi;
      deviceCamera: SimDeviceCamera;
    };
  }
}

function pressBack(): void {
  const frame = document.querySelector<HTMLIFrameElement>('iframe[title=module]');
  frame?.contentWindow?.history.back();
}

void loadSimConfig().then((loaded) => {
  // A test may point the host at a service of its own.
  const override = new URLSearchParams(window.location.search).get('service');
  const config = override ? { ...loaded, serviceUrl: override } : loaded;
  serviceUrl = config.serviceUrl;
  window.simHost = {
    bridge,
    serviceUrl: config.serviceUrl,
    push,
    native,
    web,
    permissions,
    views,
    players,
    ble,
    device,
    speech,
    pressBack,
    wifi,
    deviceCamera,
  };
  const container = document.getElementById('host-root');
  if (!container) throw new Error('the host page has no #host-root element');
  createRoot(container).render(
    <StrictMode>
      <HostPage
        bridge={bridge}
        config={config}
        push={push}
        native={native}
        web={web}
        permissions={permissions}
        views={views}
        players={players}
        device={device}
        ble={ble}
        speech={speech}
        deviceCamera={deviceCamera}
        wifi={wifi}
      />
    </StrictMode>,
  );
});
