/*
 * Shows the simulated push service's state and lets the host page trigger its two callbacks into
 * the module. The service owns the state and is read through a subscription, while the typed id,
 * the message and the last outcome live in this component. Both buttons go through one helper that
 * reports whether the module answered.
 */
import { useState, useSyncExternalStore } from 'react';
import type { SimPushService } from './sim-push-service';
import styles from './push-controls.module.css';

const DEFAULT_MESSAGE = '{"msgType":"alarm","title":"Door opened"}';

/** The host page's panel of the push service: its state, and the two calls the host can make. */
export function PushControls({ push }: { push: SimPushService }) {
  // `subscribe` and `snapshot` are ordinary methods that use `this`, hence the wrapping functions.
  const state = useSyncExternalStore(
    (listener) => push.subscribe(listener),
    () => push.snapshot(),
  );
  const [regId, setRegId] = useState('');
  const [message, setMessage] = useState(DEFAULT_MESSAGE);
  const [outcome, setOutcome] = useState('');

  // Handles both endings of a call, so a rejection, as when the module has no handler yet, appears
  // as text such as "onRegister: …" instead of going unhandled. The outcome stays until the next
  // call settles.
  const run = (what: string, call: () => Promise<unknown>) => {
    call().then(
      () => setOutcome(`${what}: answered`),
      (error: unknown) => setOutcome(`${what}: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  return (
    <section className={styles.panel} aria-label="Push service">
      <h2 className={styles.title}>Push service</h2>
      <p className={styles.state} data-testid="push-state">
        {state.started ? 'started' : 'not started'} · consent{' '}
        {state.consent === null ? 'not asked' : String(state.consent)} · id{' '}
        {state.regId === '' ? '(none)' : state.regId}
      </p>
      <label className={styles.field}>
        Registration id (empty: a new one)
        <input value={regId} onChange={(e) => setRegId(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => run('onRegister', () => push.fireRegister(regId === '' ? undefined : regId))}
      >
        Send registration id
      </button>
      <label className={styles.field}>
        Notification message
        <textarea value={message} rows={2} onChange={(e) => setMessage(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => run('onNotifyMessageOpened', () => push.fireNotificationOpened(message))}
      >
        Open notification
      </button>
      {outcome !== '' && (
        <p className={styles.state} role="status">
          {outcome}
        </p>
      )}
    </section>
  );
}
