import { useSyncExternalStore } from 'react';
import { PLAYER_VIEW_TYPE } from '@pexalune/common';
import type { SimPlatformViews } from './sim-platform-views';
import type { SimPlayers } from './sim-players';
import { TestPatternCanvas } from './test-pattern-canvas';
import styles from './player.module.css';

/**
 * Laid over the module's frame (which must fill the same box): the picture of every playing player view,
 * at the region the module reported for it.
 */
export function PlayerOverlay({ views, players }: { views: SimPlatformViews; players: SimPlayers }) {
  const shown = useSyncExternalStore(views.subscribe, views.getSnapshot);
  const { players: states } = useSyncExternalStore(players.subscribe, players.getSnapshot);
  return (
    <div className={styles.layer}>
      {shown
        .filter((view) => view.viewType === PLAYER_VIEW_TYPE && view.visible)
        .map((view) => {
          const player = states.find((candidate) => candidate.viewId === view.id);
          if (player?.state !== 'playing') return null;
          return (
            <TestPatternCanvas
              key={view.id}
              left={view.left}
              top={view.top}
              width={view.width}
              height={view.height}
              label={`view ${view.id}`}
              muted={player.muted}
            />
          );
        })}
    </div>
  );
}
