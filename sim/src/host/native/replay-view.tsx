import { useSyncExternalStore } from 'react';
import { TestPatternCanvas } from '../player/test-pattern-canvas';
import type { SimNativeHost } from './sim-native-host';
import styles from './replay-view.module.css';

const time = (value: unknown) =>
  typeof value === 'number' ? new Date(value).toLocaleString('sv-SE').replace('T', ' ') : '?';

/** The cameras of an event: its `attributes`, a JSON text of camera records on the wire. */
function cameras(event: Readonly<Record<string, unknown>>): string[] {
  const raw = event.attributes;
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list)
    ? list.map((c) => String((c as { deviceNo?: unknown } | null)?.deviceNo ?? '?'))
    : [];
}

/** The host's event replay over the module frame: the test pattern, the shop, the cameras and the clip's times. */
export function ReplayView({ native }: { native: SimNativeHost }) {
  const replay = useSyncExternalStore(native.subscribe, () => native.getSnapshot().replay);
  if (!replay) return null;
  const { event } = replay;
  return (
    <div className={styles.replay} role="dialog" aria-label="Event replay" data-host-replay="">
      <TestPatternCanvas
        left={0}
        top={0}
        width={375}
        height={211}
        label={`replay ${String(event.id ?? '')}`}
        muted
      />
      <div className={styles.info}>
        <p data-replay-shop="">Shop {replay.shopCode}</p>
        <p data-replay-cameras="">Cameras: {cameras(event).join(', ') || 'none'}</p>
        <p data-replay-time="">
          {time(event.eventStartTime)} – {time(event.eventEndTime)}
        </p>
        <button type="button" onClick={() => native.closeReplay()}>
          Close replay
        </button>
      </div>
    </div>
  );
}
