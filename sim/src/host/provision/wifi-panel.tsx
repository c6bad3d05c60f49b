/*
 * Shows the simulated phone's Wi-Fi state as form controls and writes each change straight back to
 * the shared `SimWifi`. The panel keeps no state of its own: a change replaces the snapshot,
 * listeners are notified, and the controls render again from the new one.
 */
import { useSyncExternalStore } from 'react';
import type { SimWifi } from './sim-wifi';
import styles from '../permissions/permissions.module.css';

/** The phone's Wi-Fi switch, its current network and whether its stored scan results may be read. */
export function WifiPanel({ wifi }: { wifi: SimWifi }) {
  // Both members are arrow-function fields, so they keep their `this` when passed bare. Logging a
  // module call also notifies listeners but leaves the snapshot object unchanged, so it causes no
  // render here.
  const snapshot = useSyncExternalStore(wifi.subscribe, wifi.getSnapshot);
  return (
    <section className={styles.panel} aria-label="Wi-Fi">
      <h2>Wi-Fi</h2>
      <label className={styles.row}>
        <input
          type="checkbox"
          checked={snapshot.enabled}
          onChange={(event) => wifi.set({ enabled: event.target.checked })}
        />
        Wi-Fi on
      </label>
      <label className={styles.row}>
        Current network
        <select
          value={snapshot.current ?? ''}
          onChange={(event) => wifi.choose(event.target.value === '' ? null : event.target.value)}
        >
          <option value="">(none)</option>
          {snapshot.networks.map((network) => (
            <option key={network.ssid} value={network.ssid}>
              {network.ssid}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.row}>
        <input
          type="checkbox"
          checked={snapshot.resultsReadable}
          onChange={(event) => wifi.set({ resultsReadable: event.target.checked })}
        />
        Scan results readable
      </label>
    </section>
  );
}
