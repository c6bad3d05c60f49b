import { useSyncExternalStore } from 'react';
import { TestPatternCanvas } from '../player/test-pattern-canvas';
import type { NativeHostState, SimNativeHost } from './sim-native-host';
import styles from './native-controls.module.css';

/** The module's bottom bar: the live area ends above it. */
const BOTTOM_BAR_HEIGHT = 56;
const SCREEN_WIDTH = 375;
const TILE_GAP = 8;

export interface LiveCamera {
  readonly deviceNo: string;
  readonly deviceName: string;
  readonly online: boolean;
}

/** The cameras ("ipc") of the last device list the module sent; none when it is empty or unreadable. */
export function liveCameras(state: NativeHostState): readonly LiveCamera[] {
  const text = state.deviceList?.devices ?? '';
  if (text === '') return [];
  try {
    const groups = JSON.parse(text) as { ipc?: unknown };
    if (!Array.isArray(groups.ipc)) return [];
    return groups.ipc.flatMap((device: unknown) => {
      if (typeof device !== 'object' || device === null) return [];
      const { deviceNo, deviceName, onlineState } = device as Record<string, unknown>;
      if (typeof deviceNo !== 'string') return [];
      return [
        {
          deviceNo,
          deviceName: typeof deviceName === 'string' ? deviceName : deviceNo,
          online: onlineState === 1,
        },
      ];
    });
  } catch {
    return [];
  }
}

/**
 * Whether the host draws its live area of the shop tab: the module said show and is at the index page, and the
 * module leaves touches to the host, so no page, dialog or overlay of the module lies over it (any of them
 * would cover the native view, which is drawn beneath the module).
 */
export function liveAreaShown(state: NativeHostState): boolean {
  return state.showMyShop?.show === true && state.route === '/index' && state.interceptTouch === false;
}

/** The host's own view of the shop's cameras, in the my-shop tab's place above the module's bottom bar. */
export function ShopLiveArea({ native }: { native: SimNativeHost }) {
  const state = useSyncExternalStore(native.subscribe, native.getSnapshot);
  if (!liveAreaShown(state)) return null;
  const cameras = liveCameras(state);
  const tileWidth = (SCREEN_WIDTH - TILE_GAP * 3) / 2;
  const tileHeight = Math.round((tileWidth * 9) / 16);
  return (
    <div
      className={styles.shopLive}
      style={{ bottom: BOTTOM_BAR_HEIGHT }}
      role="region"
      aria-label="Host shop live area"
      data-host-shop-live=""
    >
      <div className={styles.shopLiveTitle}>{state.deviceList?.shopCode ?? ''} live</div>
      {cameras.map((camera, index) => {
        const left = TILE_GAP + (index % 2) * (tileWidth + TILE_GAP);
        const top = 32 + Math.floor(index / 2) * (tileHeight + 28);
        return (
          <button
            key={camera.deviceNo}
            type="button"
            className={styles.shopLiveTile}
            style={{ left, top, width: tileWidth, height: tileHeight + 20 }}
            onClick={() => native.openShopLive(camera.deviceNo)}
            data-live-camera={camera.deviceNo}
          >
            {camera.online ? (
              <TestPatternCanvas
                left={0}
                top={0}
                width={tileWidth}
                height={tileHeight}
                label={camera.deviceNo}
                muted
              />
            ) : (
              <span className={styles.shopLiveOffline} style={{ height: tileHeight }}>
                offline
              </span>
            )}
            <span className={styles.shopLiveName} style={{ top: tileHeight }}>
              {camera.deviceName}
            </span>
          </button>
        );
      })}
    </div>
  );
}
