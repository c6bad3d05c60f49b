/*
 * Draws the host's side of the demo: an iframe running the module, the player and permission
 * layers over it, and side panels with the bridge's traffic. The host object owns the shared
 * state, and this page starts the bridge once the frame has loaded. The log is an outside store,
 * so new entries redraw the list without any state kept here.
 */
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { PermissionPanel, PermissionPrompt } from '../permissions';
import { PlayerOverlay, PlayerPanel } from '../player';
import type { ViewsSimHost } from './views-host';
import styles from './views-host-page.module.css';

const ENTRY_TEXTS = ['{"flavor":"dev"}'];

/** The host of the views demo: the phone with the module's frame, and (unless frameOnly) its controls. */
export function ViewsHostPage({ host }: { host: ViewsSimHost }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const frameOnly = new URLSearchParams(window.location.search).get('frameOnly') === '1';
  // Kept the same between renders, because `useSyncExternalStore` subscribes again whenever it
  // gets a different function.
  const subscribe = useMemo(() => (listener: () => void) => host.bridge.log.subscribe(listener), [host]);
  // React compares snapshots by identity, so `all()` has to return the same array until the log
  // changes.
  const traffic = useSyncExternalStore(subscribe, () => host.bridge.log.all());

  // Runs again when the frame reloads. Views and log entries of the previous document are cleared
  // before `start`, so the new run's traffic is not wiped with them.
  const onLoad = useCallback(() => {
    const win = frame.current?.contentWindow;
    if (!win) return;
    host.views.clear();
    host.bridge.log.clear();
    host.bridge.start(win, ENTRY_TEXTS, window.location.origin);
  }, [host]);

  // `rows` asks the paged list for a long list (the benchmark's 1,000 rows).
  const rows = new URLSearchParams(window.location.search).get('rows');
  // Both values are encoded so that a `&` or `?` inside them cannot split the query. With
  // rows=1000 the address ends in `&rows=1000`; without it the part is left out.
  const src = `/sim/host/views.html?role=module&service=${encodeURIComponent(host.serviceUrl)}${rows ? `&rows=${encodeURIComponent(rows)}` : ''}`;
  const phone = (
    <div className={frameOnly ? styles.bare : styles.phone}>
      <iframe ref={frame} title="module" className={styles.screen} src={src} onLoad={onLoad} />
      <PlayerOverlay views={host.views} players={host.players} />
      <PermissionPrompt permissions={host.permissions} />
    </div>
  );
  if (frameOnly) return phone;
  return (
    <div className={styles.page}>
      {phone}
      <div className={styles.side}>
        <PermissionPanel permissions={host.permissions} />
        <PlayerPanel players={host.players} />
      </div>
      <section className={styles.side} aria-label="Bridge traffic">
        <h2>Bridge traffic</h2>
        <ol className={styles.traffic}>
          {traffic.map((entry) => (
            <li key={entry.seq}>
              {entry.direction === 'to-module' ? '→' : '←'} {entry.kind} <code>{entry.channel}</code>{' '}
              {entry.isNull ? '(none)' : `${entry.size} B`}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
