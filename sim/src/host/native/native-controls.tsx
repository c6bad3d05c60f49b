/*
 * Shows a simulated native host to a person in two React views: a panel of its current state with
 * controls that act on it, and a running list of bridge calls. Both views read from the host
 * object through external-store subscriptions, so a change made by the module, a test or these
 * controls redraws them alike. Buttons that wait for an answer go through one helper, which writes
 * the result or the error into a status line. Local state holds just the form inputs and that last
 * outcome.
 */
import { useState, useSyncExternalStore } from 'react';
import type { NativeHostState, SimNativeHost } from './sim-native-host';
import { liveAreaShown } from './shop-live-area';
import styles from './native-controls.module.css';

/**
 * Moves the alpha byte from the front, where ARGB has it, to the end, where CSS expects it.
 * 4278223615 is ff0082ff in hex and becomes "#0082ffff".
 */
function argbToCss(argb: number): string {
  // The unsigned shift turns a negative 32-bit colour into its positive form, so -1 gives
  // "ffffffff" rather than "-1". Padding keeps the slices aligned when the alpha is small: 255
  // becomes "000000ff", which then yields "#0000ff00", fully transparent.
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/**
 * Turns the state into label and text pairs, in display order. The labels also serve as React keys
 * in the panel, so two rows must not share one. The token is reduced to "received" or "none" here,
 * which keeps its value off the page.
 */
function stateLines(state: NativeHostState): [string, string][] {
  // Null until the module has called showMyShop, so "(not told)" stays distinct from "hidden",
  // which means a call with show set to false. The suffix ", drawn" needs more than show: the
  // route must be "/index" and touches must be left to the host.
  const show = state.showMyShop;
  // Tab, touch and config rows test for null rather than truthiness because 0 and false are real
  // values: tab 0 must print "0", not "(none yet)". A first route change without a predecessor
  // prints as "null -> /index".
  return [
    ['route', state.route === null ? '(none yet)' : `${state.previousRoute ?? 'null'} -> ${state.route}`],
    ['tab', state.tabIndex === null ? '(none yet)' : String(state.tabIndex)],
    ['token', state.token === null ? 'none' : 'received'],
    ['intercept touches', state.interceptTouch === null ? '(not told)' : String(state.interceptTouch)],
    [
      'shop tab live area',
      show
        ? `${show.show ? 'shown' : 'hidden'} on tab ${show.index}${liveAreaShown(state) ? ', drawn' : ''}`
        : '(not told)',
    ],
    ['remote config', state.remoteConfig === null ? '(not told)' : String(state.remoteConfig)],
    [
      'hosting',
      state.hostingInfo
        ? `${state.hostingInfo.id ?? 'none'} type ${state.hostingInfo.type ?? 'none'}`
        : 'none',
    ],
    ['voice messages', state.alarmMessageSwitch ? 'on' : 'off'],
    ['recording', state.recording ? `${state.recording.deviceNo} in ${state.recording.shop.shopCode}` : 'no'],
    ['saved covers', String(state.covers.length)],
    [
      'device list',
      state.deviceList
        ? `${state.deviceList.shopCode || '(no shop)'} scene ${state.deviceList.sceneType}`
        : '(none)',
    ],
    ['native page', state.nativePage ?? '(none)'],
    ['environment', state.env ?? '(as started)'],
    ['update', state.updateUrl ?? '(none)'],
    ['websocket messages', String(state.wsMessages)],
    ['exceptions', String(state.exceptions.length)],
    ['module closed (finishApp)', `${state.finishCount} times`],
  ];
}

/** The host page's panel of the app module's bridge: what the host knows, and the calls it can make. */
export function NativeControls({ native }: { native: SimNativeHost }) {
  // Both members are arrow properties of the host, so they can be passed unbound and keep the same
  // identity between renders. The snapshot is replaced, never mutated, on each update, which is
  // how React notices a change.
  const state = useSyncExternalStore(native.subscribe, native.getSnapshot);
  const [hostingId, setHostingId] = useState('H1');
  // Kept as text because a select works with strings; the click handler converts it with Number,
  // so '1' reaches the module as 1.
  const [hostingType, setHostingType] = useState('1');
  // Saving again for the same camera number replaces its earlier cover, so the "saved covers"
  // count grows only with a new number.
  const [coverDevice, setCoverDevice] = useState('C101001');
  // Empty means no call has settled yet, and the status line is then left out.
  const [outcome, setOutcome] = useState('');

  // Takes a function instead of a promise so that the call starts here, next to its handlers. An
  // undefined result reads "answered"; isAtIndexPageAndPlayPage resolving to true reads
  // "isAtIndexPageAndPlayPage: true". With overlapping calls, the one that settles last is the one
  // shown.
  const run = (what: string, call: () => Promise<unknown>) => {
    // The second handler turns a rejection, such as a module with no handler set up, into text
    // instead of an unhandled rejection.
    call().then(
      (result) => setOutcome(`${what}: ${result === undefined ? 'answered' : String(result)}`),
      (error: unknown) => setOutcome(`${what}: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  // The recording buttons follow the host's state, not the outcome of the call: the host updates
  // its state before it tells the module, so they switch at once and stay switched even if the
  // module fails to answer. A recording the module started itself also enables "Hang up".
  return (
    <section className={styles.panel} aria-label="Native host">
      <h2 className={styles.title}>Native host</h2>
      <ul className={styles.state} data-testid="native-state">
        <li>
          theme{' '}
          {state.themePrimary === null ? (
            '(not told)'
          ) : (
            <>
              <span className={styles.swatch} style={{ background: argbToCss(state.themePrimary) }} />
              {state.themePrimary}
            </>
          )}
        </li>
        {stateLines(state).map(([name, value]) => (
          <li key={name}>
            {name}: {value}
          </li>
        ))}
      </ul>
      <div className={styles.row}>
        <button
          type="button"
          onClick={() => run('isAtIndexPageAndPlayPage', () => native.fpModule.isAtIndexPageAndPlayPage())}
        >
          At live tab?
        </button>
        <button
          type="button"
          onClick={() =>
            run('onChangeToIndexPageAndPlayPage', () => native.fpModule.onChangeToIndexPageAndPlayPage())
          }
        >
          To live tab
        </button>
        <button
          type="button"
          onClick={() => run('onPicInPicWillAppear', () => native.fpModule.onPicInPicWillAppear())}
        >
          Picture in picture
        </button>
      </div>
      <div className={styles.row}>
        <input
          aria-label="Hosting id"
          value={hostingId}
          size={6}
          onChange={(e) => setHostingId(e.target.value)}
        />
        <select
          aria-label="Hosting type"
          value={hostingType}
          onChange={(e) => setHostingType(e.target.value)}
        >
          <option value="1">remote</option>
          <option value="2">manual</option>
        </select>
        <button
          type="button"
          onClick={() =>
            run('onHostingFinished', () =>
              native.hostingStatus.onHostingFinished(Number(hostingType), hostingId),
            )
          }
        >
          Watch ended
        </button>
      </div>
      <div className={styles.row}>
        <input
          aria-label="Camera number"
          value={coverDevice}
          size={9}
          onChange={(e) => setCoverDevice(e.target.value)}
        />
        <button
          type="button"
          onClick={() => run('onLocalCamDeviceCoverSaved', () => native.saveCover(coverDevice))}
        >
          Save cover
        </button>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          onClick={() => native.setAlarmMessageSwitch(!state.alarmMessageSwitch)}
          aria-pressed={state.alarmMessageSwitch}
        >
          Voice messages {state.alarmMessageSwitch ? 'on' : 'off'}
        </button>
        <label>
          <input
            type="checkbox"
            checked={state.alarmSwitchRefuses}
            onChange={(event) => native.setAlarmSwitchRefuses(event.target.checked)}
          />
          Host refuses voice changes
        </label>
        <button
          type="button"
          disabled={state.recording !== null}
          onClick={() => run('onRecordStatusChanged', () => native.startCall())}
        >
          Intercom call
        </button>
        <button
          type="button"
          disabled={!state.recording}
          onClick={() => run('onRecordStatusChanged', () => native.hangUp())}
        >
          Hang up
        </button>
      </div>
      {outcome !== '' && (
        <p className={styles.state} role="status">
          {outcome}
        </p>
      )}
    </section>
  );
}

/** The decoded calls of the app module's bridge, newest last. */
export function NativeCallList({ native }: { native: SimNativeHost }) {
  // The arrows call the log's methods on the log itself, so `this` is kept. React compares
  // snapshots by identity, so all() has to return the same array while nothing was added.
  const calls = useSyncExternalStore(
    (listener) => native.log.subscribe(listener),
    () => native.log.all(),
  );
  // The number shown is the position in the current list, while seq identifies the row for React.
  // Arguments arrive here as finished text, with token arguments already masked by the host.
  return (
    <ol className={styles.calls} data-testid="native-calls">
      {calls.map((call, index) => (
        <li
          key={call.seq}
          data-operation={call.operation}
          data-direction={call.direction}
          className={[call.failed ? styles.failed : '', call.direction === 'to-module' ? styles.toModule : '']
            .filter(Boolean)
            .join(' ')}
        >
          <span className={styles.number}>{index + 1}</span>
          {call.direction === 'to-module' ? '→ ' : '← '}
          {call.interface}.{call.operation}({call.text}) = {call.outcome}
        </li>
      ))}
    </ol>
  );
}
