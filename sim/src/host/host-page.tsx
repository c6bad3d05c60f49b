/*
 * Draws the simulated phone, with the module page in an iframe, beside the controls of the host's
 * simulated services and the record of bridge traffic. Starting stores the entry texts and a new
 * frame key; the iframe then mounts, and its load event calls `bridge.start`, which hands the page
 * its port and texts. The background flag and the traffic log live outside React and are read
 * through `useSyncExternalStore`, so changes made elsewhere redraw the page too. URL parameters
 * can preset the texts, start the module at once or leave only the phone's screen.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { HostBridge } from './host-bridge';
import { modulePageUrl, type SimConfig } from './sim-config';
import { PushControls, type SimPushService } from './push';
import {
  LivePageOverlay,
  NativeCallList,
  NativeControls,
  ReplayView,
  ShopLiveArea,
  type SimNativeHost,
} from './native';
import { SpeechPanel, type SimSpeech } from './speech';
import type { SimDeviceHost } from './device';
import { WebControls, type SimWebHost } from './web';
import { PermissionPanel, PermissionPrompt, SystemSettingsScreen, type SimPermissions } from './permissions';
import { BlePanel } from './ble/ble-panel';
import type { SimBle } from './ble';
import {
  ProvisionPanel,
  WifiPanel,
  WifiSettingsSheet,
  type SimDeviceCamera,
  type SimWifi,
} from './provision';
import { PlayerOverlay, PlayerPanel, type SimPlatformViews, type SimPlayers } from './player';
import styles from './host-page.module.css';

const DEFAULT_ENV = '{"flavor":"dev"}';

/** The phone frame with its entry texts and a log of what crossed the bridge. */
export function HostPage({
  bridge,
  config,
  push,
  native,
  web,
  permissions,
  ble,
  views,
  players,
  device,
  speech,
  deviceCamera,
  wifi,
}: {
  bridge: HostBridge;
  config: SimConfig;
  push: SimPushService;
  native: SimNativeHost;
  web: SimWebHost;
  permissions: SimPermissions;
  ble: SimBle;
  views: SimPlatformViews;
  players: SimPlayers;
  device: SimDeviceHost;
  speech: SimSpeech;
  deviceCamera: SimDeviceCamera;
  wifi: SimWifi;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The URL gives only the first value; after that the text area owns it. The default applies when
  // the parameter is absent, so "?env=" gives an empty text.
  const [envJson, setEnvJson] = useState(readParam('env') ?? DEFAULT_ENV);
  const [location, setLocation] = useState(readParam('location') ?? '');
  const [frameKey, setFrameKey] = useState(0);
  // Null means not started, and no iframe is drawn. Otherwise these are the texts as they stood at
  // the last start: later typing in the fields has no effect until the next one.
  const [pendingArgs, setPendingArgs] = useState<string[] | null>(() =>
    readParam('autostart') === '1'
      ? entryTexts(readParam('env') ?? DEFAULT_ENV, readParam('location') ?? '')
      : null,
  );
  // Only the phone's screen, filling the window: how end-to-end tests see the module.
  const frameOnly = readParam('frameOnly') === '1';
  const backgroundShown = useSyncExternalStore(device.subscribe, device.getSnapshot);
  // The arrows keep `this` bound to the log. `all()` has to return the same array until the log
  // changes, because React compares snapshots by identity and would otherwise render again and
  // again.
  const entries = useSyncExternalStore(
    (listener) => bridge.log.subscribe(listener),
    () => bridge.log.all(),
  );

  // The log is cleared before the new frame loads, so none of the new module's entries are lost.
  // Both state updates land in one render, so the load handler of the new iframe already holds the
  // new texts.
  const start = useCallback(() => {
    bridge.log.clear();
    native.resetModuleState();
    setPendingArgs(entryTexts(envJson, location));
    // A fresh frame per start: the module starts once per page, like an app process.
    setFrameKey((key) => key + 1);
  }, [bridge, native, envJson, location]);

  // Waits for the load event because a message posted before the page listens would be lost. A
  // reload inside the frame fires it again, and `bridge.start` then closes the old messenger and
  // hands over a fresh port.
  const onFrameLoad = useCallback(() => {
    const win = frame.current?.contentWindow;
    if (!win || !pendingArgs) return;
    // The native views of the module that was in the frame before went away with it.
    views.clear();
    // The browser delivers the message and its port only if the framed page has this origin, so
    // the module page must be served from the same origin as the host page.
    bridge.start(win, pendingArgs, window.location.origin);
  }, [bridge, views, pendingArgs]);

  const phone = (
    <div className={frameOnly ? styles.bare : styles.phone}>
      {pendingArgs ? (
        <iframe
          key={frameKey}
          ref={frame}
          title="module"
          className={styles.screen}
          src={modulePageUrl(config)}
          allow="autoplay; clipboard-write"
          onLoad={onFrameLoad}
        />
      ) : (
        <div className={styles.off}>Not started</div>
      )}
      {/* Over the frame, in its coordinates: the shop tab's live area and the native players' pictures, then
          the system's prompt on top. */}
      <ShopLiveArea native={native} />
      <PlayerOverlay views={views} players={players} />
      <SystemSettingsScreen permissions={permissions} />
      <WifiSettingsSheet wifi={wifi} />
      <LivePageOverlay native={native} />
      <ReplayView native={native} />
      <PermissionPrompt permissions={permissions} />
    </div>
  );
  // Stands after the hooks, so that both layouts run the same hooks in the same order.
  if (frameOnly) return phone;

  // The Background and Foreground buttons ignore a failed call: `setBackground` changes its flag
  // before it calls the module, so the label is right even when no module answers. In the traffic
  // list the shown number is the row's position, starting again at 1 after a clear, while
  // `entry.seq` identifies the row for React.
  return (
    <div className={styles.page}>
      <section className={styles.controls} aria-label="Entry texts">
        <h1 className={styles.title}>Simulated host</h1>
        <label className={styles.field}>
          Environment JSON
          <textarea value={envJson} onChange={(e) => setEnvJson(e.target.value)} rows={2} />
        </label>
        <label className={styles.field}>
          Initial location
          <input value={location} onChange={(e) => setLocation(e.target.value)} placeholder="/index" />
        </label>
        <button type="button" onClick={start}>
          Start module
        </button>
        <button type="button" onClick={() => frame.current?.contentWindow?.history.back()}>
          Back key
        </button>
        <p className={styles.note}>Service: {config.serviceUrl}</p>
        <PushControls push={push} />
        <NativeControls native={native} />
        <WebControls web={web} />
        <PermissionPanel permissions={permissions} />
        <BlePanel ble={ble} />
        <WifiPanel wifi={wifi} />
        <ProvisionPanel camera={deviceCamera} serviceUrl={config.serviceUrl} />
        <PlayerPanel players={players} />
        <div>
          <button
            type="button"
            disabled={backgroundShown}
            onClick={() => void device.setBackground(true).catch(() => undefined)}
          >
            Background
          </button>{' '}
          <button
            type="button"
            disabled={!backgroundShown}
            onClick={() => void device.setBackground(false).catch(() => undefined)}
          >
            Foreground
          </button>{' '}
          {backgroundShown ? 'The app is in the background' : 'The app is in the foreground'}
        </div>
        <SpeechPanel speech={speech} />
      </section>
      {phone}
      <section className={styles.log} aria-label="Bridge traffic">
        <h2 className={styles.title}>Bridge calls</h2>
        <NativeCallList native={native} />
        <h2 className={styles.title}>Bridge traffic</h2>
        <ol data-testid="traffic">
          {entries.map((entry, index) => (
            <li key={entry.seq} data-channel={entry.channel} data-direction={entry.direction}>
              <span className={styles.number}>{index + 1}</span>
              <span className={styles.dir}>{entry.direction === 'to-module' ? '→' : '←'}</span> {entry.kind}{' '}
              <code>{entry.channel}</code> {entry.isNull ? '(none)' : `${entry.size} B`}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/** The host passes the location only when one was given; the module then starts at its default. */
function entryTexts(envJson: string, location: string): string[] {
  // With the default environment, an empty location gives one text, '{"flavor":"dev"}', and
  // "/index" gives two, the environment first.
  return location === '' ? [envJson] : [envJson, location];
}

/**
 * Null when the parameter is absent, an empty string when it has no value. A bare "?autostart"
 * therefore does not start the module; the value has to be "1".
 */
function readParam(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}
