/*
 * Renders a control panel over one SimBle and keeps no state of its own. What it shows comes from
 * the snapshot the SimBle builds, and edits go back to that same object: the adapter through
 * setAdapterState, camera settings through updateCamera. Those calls invalidate the snapshot and
 * notify subscribers, which renders the panel again with the new values. Switches changed here
 * therefore take effect on the next scan, connection or write that the simulated radio handles.
 */
import { useSyncExternalStore } from 'react';
import { BLE_ADAPTER_STATES, type BleAdapterState } from '@pexalune/platform';
import type { SimBle, SimCameraBehaviour } from './sim-ble';
import styles from '../permissions/permissions.module.css';

/**
 * One checkbox is drawn per entry, labelled with the key itself. The type rejects a misspelled
 * key, but a flag added to SimCameraBehaviour and left out here compiles and simply gets no
 * checkbox.
 */
const SWITCHES: (keyof SimCameraBehaviour)[] = [
  'replyError',
  'replyBadCheck',
  'replyInSlices',
  'replyOnAux',
  'noReply',
  'noProvisioningService',
  'noWriteCharacteristic',
  'connectFails',
  'connectHangs',
  'writeFails',
  'dropAfterWrite',
  'cannotJoin',
  'neverOnline',
];

/** The host's Bluetooth: the adapter, the turn-on prompt's answer, the cameras nearby and what the module did. */
export function BlePanel({ ble }: { ble: SimBle }) {
  // Both members are passed unbound, which works because SimBle defines them as arrow properties.
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes.
  const snapshot = useSyncExternalStore(ble.subscribe, ble.getSnapshot);
  // Behaviour flags are optional, so comparing with true keeps each checkbox controlled when a
  // flag is absent. The log shows the last 40 calls, keyed by seq, so rows keep their identity as
  // older ones fall off.
  return (
    <section className={styles.panel} aria-label="Bluetooth">
      <h2>Bluetooth</h2>
      <label className={styles.row}>
        Adapter
        <select
          value={snapshot.state}
          onChange={(event) => ble.setAdapterState(event.target.value as BleAdapterState)}
        >
          {BLE_ADAPTER_STATES.map((state) => (
            <option key={state} value={state}>
              {state}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.row}>
        Turn-on prompt
        <select
          value={snapshot.turnOnAnswer}
          onChange={(event) => {
            ble.turnOnAnswer = event.target.value as 'allow' | 'deny';
          }}
        >
          <option value="allow">allow</option>
          <option value="deny">deny</option>
        </select>
      </label>
      <p>Scanning: {snapshot.scanning ? 'yes' : 'no'}</p>
      {snapshot.cameras.map((camera) => (
        <details key={camera.remoteId} data-camera={camera.remoteId}>
          <summary>
            {camera.remoteId} {camera.serial} 0x{camera.companyId.toString(16).toUpperCase()}{' '}
            {camera.connected ? '(connected)' : ''}
          </summary>
          <label className={styles.row}>
            Advertising
            <input
              type="checkbox"
              checked={camera.advertising}
              onChange={(e) => ble.updateCamera(camera.remoteId, { advertising: e.target.checked })}
            />
          </label>
          <label className={styles.row}>
            Connectable
            <input
              type="checkbox"
              checked={camera.connectable}
              onChange={(e) => ble.updateCamera(camera.remoteId, { connectable: e.target.checked })}
            />
          </label>
          <label className={styles.row}>
            MTU
            <select
              value={camera.mtu}
              onChange={(e) => ble.updateCamera(camera.remoteId, { mtu: Number(e.target.value) })}
            >
              <option value={128}>128</option>
              <option value={23}>23</option>
            </select>
          </label>
          {SWITCHES.map((name) => (
            <label key={name} className={styles.row}>
              {name}
              <input
                type="checkbox"
                checked={camera.behaviour[name] === true}
                onChange={(e) =>
                  ble.updateCamera(camera.remoteId, {
                    behaviour: { ...camera.behaviour, [name]: e.target.checked },
                  })
                }
              />
            </label>
          ))}
        </details>
      ))}
      <ol className={styles.calls}>
        {snapshot.calls.slice(-40).map((call) => (
          <li key={call.seq}>
            {call.op}
            {call.remoteId ? ` ${call.remoteId}` : ''}
            {call.detail !== undefined ? ` ${String(call.detail)}` : ''}
          </li>
        ))}
      </ol>
    </section>
  );
}
