/*
 * Shows the simulated players and their recorded traffic, and switches how later plays turn out.
 * The controls write to the SimPlayers store, and the lists come from its snapshot.
 */
import { useSyncExternalStore } from 'react';
import { maskStreamUrl, type SimPlayers } from './sim-players';
import styles from './player.module.css';

/** The host's controls of its players, and the traffic on their channels. */
export function PlayerPanel({ players }: { players: SimPlayers }) {
  // The two checkboxes read their flags from the store object, not the snapshot; they still redraw
  // because each setter makes a new snapshot.
  const { players: states, traffic } = useSyncExternalStore(players.subscribe, players.getSnapshot);
  // Failures add up: two clicks on the button fail the next two plays. A player's address is
  // stored unmasked, so it must be masked here, "user:pw@" becoming "user:***@" for RTSP, while
  // traffic arguments were masked when recorded.
  return (
    <section className={styles.controls} aria-label="Players">
      <h2>Players</h2>
      <label>
        <input
          type="checkbox"
          checked={players.failMode}
          onChange={(event) => players.setFailMode(event.target.checked)}
        />{' '}
        Every play fails
      </label>
      <label>
        <input
          type="checkbox"
          checked={players.silentRtsp}
          onChange={(event) => players.setSilentRtsp(event.target.checked)}
        />{' '}
        RTSP streams stay silent
      </label>
      <button type="button" onClick={() => players.failNext()}>
        Fail the next play
      </button>
      <ul>
        {states.map((player) => (
          <li key={player.viewId}>
            view {player.viewId}: {player.state}
            {player.muted ? ', muted' : ''}
            {player.url ? ` (${maskStreamUrl(player.url)})` : ''}
          </li>
        ))}
      </ul>
      <ol className={styles.traffic} data-testid="player-traffic">
        {traffic.map((entry) => (
          <li key={entry.seq}>
            {entry.direction === 'call' ? '←' : '→'} {entry.channel} {entry.method}{' '}
            {entry.args === null ? '' : JSON.stringify(entry.args)}
          </li>
        ))}
      </ol>
    </section>
  );
}
