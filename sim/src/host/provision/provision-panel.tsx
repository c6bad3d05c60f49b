/*
 * Lets the host page play a camera reading the phone's QR code, and lists the service's units with
 * a scannable picture of each label. The reading goes through the camera object, which returns the
 * text found, whether the network was joined and whether the service accepted it. The unit list
 * loads separately, by a fetch when the list mounts, and each label is drawn as a QR code in the
 * browser.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import type { ScreenReading, SimDeviceCamera } from './sim-device-camera';
import styles from '../permissions/permissions.module.css';

/** The camera being set up: hold it in front of the phone's screen to read the QR code shown there. */
export function ProvisionPanel({ camera, serviceUrl }: { camera: SimDeviceCamera; serviceUrl: string }) {
  const [serial, setSerial] = useState('');
  // Null before the first reading, 'reading' while one runs, then its result.
  const [reading, setReading] = useState<ScreenReading | 'reading' | null>(null);
  const read = () => {
    setReading('reading');
    // An empty serial is passed as undefined, which leaves the choice of unit to the service. A
    // rejected reading, such as a failed fetch, becomes an empty result so the panel does not stay
    // on "Reading…".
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
      <UnitLabels serviceUrl={serviceUrl} />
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

/**
 * The service sends the first three fields; `picture` is a data URL drawn here from `label`.
 */
interface UnitLabel {
  readonly serial: string;
  readonly devModel: string;
  readonly label: string;
  readonly picture: string;
}

/** The factory's units with their label codes, to hold in front of a webcam or save into the album. */
function UnitLabels({ serviceUrl }: { serviceUrl: string }) {
  const [labels, setLabels] = useState<UnitLabel[] | null>(null);
  useEffect(() => {
    // Setting the labels runs this effect again; the check stops a second fetch.
    if (labels !== null) return;
    let alive = true;
    void (async () => {
      const reply = await fetch(`${serviceUrl}/__sim/provision/units`);
      const body = (await reply.json()) as { data: { serial: string; devModel: string; label: string }[] };
      // The list appears only once all pictures are drawn; if one fails, the labels stay null and
      // the list empty.
      const drawn = await Promise.all(
        body.data.map(async (unit) => ({
          ...unit,
          picture: await QRCode.toDataURL(unit.label, { margin: 2 }),
        })),
      );
      // The cleanup clears `alive`, so a reply arriving after unmount or a change of service URL
      // is dropped.
      if (alive) setLabels(drawn);
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [labels, serviceUrl]);
  return (
    <details>
      <summary>Unit labels</summary>
      <ul>
        {(labels ?? []).map((unit) => (
          <li key={unit.serial} data-unit-label={unit.serial}>
            <img src={unit.picture} width={96} height={96} alt={unit.label} />
            <div>
              {unit.devModel} {unit.serial}
              <br />
              <code>{unit.label}</code>
            </div>
          </li>
        ))}
      </ul>
    </details>
  );
}
