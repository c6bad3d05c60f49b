import { waitForHostStart } from '@pexalune/platform';

// One page in two roles, as a phone has two sides: opened by itself it is the host (the phone frame, the
// system's permission prompt, the native player, controls and logs); inside the host's frame, with
// `role=module`, it is the module's side, showing the common views.
const role = new URLSearchParams(window.location.search).get('role');
const container = document.getElementById('views-root');
if (!container) throw new Error('the views demo page has no #views-root element');

if (role === 'module') {
  // Listening before anything loads: the host starts the module as soon as the frame has loaded.
  const started = waitForHostStart();
  void import('./views-module').then(({ startViewsModule }) => startViewsModule(container, started));
} else {
  void import('./views-host').then(({ startViewsHost }) => startViewsHost(container));
}
