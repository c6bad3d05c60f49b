/*
 * Renders a dialog of the networks in range while the shared Wi-Fi state says the settings are
 * open, and nothing otherwise. Picking a network changes the current one at once and leaves the
 * dialog open; the button closes it and tells the module that the app is visible again.
 */
import { useSyncExternalStore } from 'react';
import { is24GHz, type SimWifi } from './sim-wifi';
import styles from '../permissions/permissions.module.css';

/** The phone's Wi-Fi settings over the app, where the user picks the network the phone is on. */
export function WifiSettingsSheet({ wifi }: { wifi: SimWifi }) {
  const snapshot = useSyncExternalStore(wifi.subscribe, wifi.getSnapshot);
  // This check must stay below the hook, which has to run on every render.
  if (!snapshot.settingsOpen) return null;
  return (
    <div className={styles.systemSettings} role="dialog" aria-label="Wi-Fi settings">
      <h2>Wi-Fi</h2>
      <ul>
        {snapshot.networks.map((network) => (
          <li key={network.ssid}>
            <label className={styles.row}>
              <input
                type="radio"
                name="sim-wifi-network"
                checked={snapshot.current === network.ssid}
                onChange={() => wifi.choose(network.ssid)}
              />
              {network.ssid} ({is24GHz(network.frequency) ? '2.4 GHz' : '5 GHz'}, {network.level} dBm)
            </label>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => void wifi.backToApp()}>
        Back to the app
      </button>
    </div>
  );
}
