import { useState } from 'react';
import type { ScreenReading, SimDeviceCamera } from './sim-device-camera';
import styles from '../permissions/permissions.module.css';

/** The camera being set up: hold it in front of the phone's screen to read the QR code shown there. */
export function ProvisionPanel({ camera }: { camera: SimDeviceCamera }) {
  const [serial, setSerial] = useState('');
  const [reading, setReading] = useState<ScreenReading | 'reading' | null>(null);
  const read = () => {
    setReading('reading');
    void camera
      .readScreen(serial === '' ? undefined : serial)
      .then(setReading)
      .catch(() => setReading({ text: null, delivered: false, joined: false }));
  };
  return (
    <section className={styles.panel} aria-label="Device camera">
      <h2>Device camera</h2>
      <label className={styles.row}>
        Unit serial (empty: a free one)
        <input value={serial} onChange={(event) => setSerial(event.target.value)} />
      </label>
      <button type="button" onClick={read}>
        Show the screen to the camera
      </button>
      {reading === 'reading' && <p>Reading…</p>}
      {reading !== null && reading !== 'reading' && (
        <p data-device-camera-reading>
          {reading.text === null
            ? 'No QR code on the screen'
            : `Read ${reading.text.length} characters; ${reading.joined ? 'joined the network' : 'could not join the network'}; ${reading.delivered ? 'the service took it' : 'the service refused it'}`}
        </p>
      )}
    </section>
  );
}
