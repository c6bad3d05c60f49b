import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostBridge } from './host-bridge';
import { HostPage } from './host-page';
import { loadSimConfig } from './sim-config';
import { SimPushService } from './push';
import { SimNativeHost } from './native';
import { SimWebHost } from './web';

const bridge = new HostBridge();
const push = new SimPushService(bridge);
push.install();
const native = new SimNativeHost(bridge);
const web = new SimWebHost(bridge);

declare global {
  interface Window {
    /** The host's handle for people poking at it from the console, and for end-to-end tests. */
    simHost?: {
      bridge: HostBridge;
      serviceUrl: string;
      push: SimPushService;
      native: SimNativeHost;
      web: SimWebHost;
    };
  }
}

void loadSimConfig().then((loaded) => {
  // A test may point the host at a service of its own.
  const override = new URLSearchParams(window.location.search).get('service');
  const config = override ? { ...loaded, serviceUrl: override } : loaded;
  window.simHost = { bridge, serviceUrl: config.serviceUrl, push, native, web };
  const container = document.getElementById('host-root');
  if (!container) throw new Error('the host page has no #host-root element');
  createRoot(container).render(
    <StrictMode>
      <HostPage bridge={bridge} config={config} push={push} native={native} web={web} />
    </StrictMode>,
  );
});
