/*
 * Lays out the home view's device area from plain props and keeps one thing itself, the grid or
 * list mode, which is saved as a preference. An unready shop gets the set-up cards on top and a
 * placeholder as its first cell; the cameras follow in the order given. An undefined camera list
 * means still loading and an empty one means no devices, and the two lead to different screens.
 * Taps are passed up with the camera list and the position in it, so the caller can act on the
 * same list that was drawn.
 */
import { useEffect, useState } from 'react';
import { SpUtil } from '@pexalune/common';
import { GridModeIcon, IconButton, ListModeIcon } from '@pexalune/ui-kit';
import type { DeviceModel } from '#app/api/models/device/device-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { EmptyView2 } from '#app/common/views/empty-view2';
import { LoadingView } from '#app/common/views/loading-view';
import { useHomeLabels } from '#app/modules/home/views/common/home-labels';
import { DeviceWidgetFrame } from '#app/modules/home/views/device-widget-frame';
import type { FPLocalDeviceInfo } from '#app/native/bridge-records';
import { useTexts } from '#app/texts';
import { CameraTile, type SoundDevice } from './camera-tile';
import {
  AddDeviceCard,
  BuyDeviceSetCard,
  DoorAccessDeviceCard,
  IntercomDeviceCard,
  PlaceHolderDeviceTile,
} from './device-cards';
import styles from './devices.module.css';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';

/**
 * Storage key of the view mode, spelling included. With any other string the saved choice is no
 * longer found and the view falls back to grid.
 */
export const GRID_MODE_KEY = 'deviceListViewUseGirdMode';
export const EMPTY_DEVICE_PICTURE = 'assets/images/empty_device.png';

/** List mode until the preference is read; then what it holds, grid when nothing is stored. Every flip is stored. */
export function useGridMode(): [boolean, () => void] {
  const [grid, setGrid] = useState(false);
  useEffect(() => {
    // The read finishes later, possibly after the view has gone. The clean-up clears this flag so
    // that a late answer sets no state.
    let mounted = true;
    // `??` replaces just a missing value: a stored false stays false and gives the list, while
    // nothing stored gives true and so the grid.
    void SpUtil.getBool(GRID_MODE_KEY).then((stored) => {
      if (mounted) setGrid(stored ?? true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // Works from the current state and not from the rendered `grid`, so two quick presses starting
  // from list give grid and then list again.
  const flip = () =>
    setGrid((current) => {
      // The write isn't awaited; the view changes at once. It stores the same value that is
      // returned as the new state.
      void SpUtil.setBool(GRID_MODE_KEY, !current);
      return !current;
    });
  return [grid, flip];
}

export interface DevicesSectionProps {
  readonly shop: ShopDetail | undefined;
  /** None while there is no value yet. */
  readonly cameras: readonly DeviceModel[] | undefined;
  /**
   * Used just by the door-access card, and so shown only while the shop is unready.
   */
  readonly accessDevices: readonly DeviceModel[];
  /**
   * Keyed by `deviceNo`. A camera without an entry, or a map that isn't there yet, gives its tile
   * an undefined local cover.
   */
  readonly covers: ReadonlyMap<string, FPLocalDeviceInfo> | undefined;
  /**
   * Lets the package card appear, but only together with the set-up cards of an unready shop.
   */
  readonly accountOnService: boolean;
  readonly calling: boolean;
  readonly soundDevice: SoundDevice | undefined;
  readonly onSoundOn: (device: SoundDevice) => void;
  /**
   * `index` is a position in the passed `cameras`, not in the drawn cells, which may start with
   * the placeholder.
   */
  readonly onTapCamera: (cameras: readonly DeviceModel[], index: number) => void;
  readonly onIntercom: () => void;
  readonly onAdd: () => void;
  readonly onBuy: () => void;
}

/** The shop's devices on the home view: set-up cards for an unready shop, then the cameras in grid or list. */
export function DevicesSection(props: DevicesSectionProps) {
  const { shop, cameras, accessDevices, covers, ...rest } = props;
  const texts = useTexts();
  const labels = useHomeLabels();
  const [grid, flip] = useGridMode();
  // Without a shop this is false, so no set-up cards are drawn.
  const settingUp = shop?.operationStatus === ShopStatus.unready;
  // Gives the mapping below a list to work on. `cameras` itself is still tested further down,
  // because this fallback hides the difference between loading and empty.
  const list = cameras ?? [];
  // An unready shop with two cameras gives placeholder, camera 0, camera 1. The camera cells carry
  // their own index, so the extra first cell doesn't shift what a tap reports.
  const cells: ({ kind: 'placeholder' } | { kind: 'camera'; index: number })[] = [
    ...(settingUp ? [{ kind: 'placeholder' as const }] : []),
    ...list.map((_, index) => ({ kind: 'camera' as const, index })),
  ];
  // While the cameras load, a shop that isn't being set up sees the loading view, but an unready
  // one already gets its placeholder cell. The empty picture needs a list that has arrived with
  // nothing in it and a shop that isn't unready.
  return (
    <div className={styles.section} data-devices-view={grid ? 'grid' : 'list'}>
      {settingUp && (
        <>
          {rest.accountOnService && <BuyDeviceSetCard onBuy={rest.onBuy} />}
          <div className={styles.cards}>
            <DoorAccessDeviceCard devices={accessDevices} onAdd={rest.onAdd} />
            <IntercomDeviceCard
              cameras={list}
              calling={rest.calling}
              onPress={rest.onIntercom}
              onAdd={rest.onAdd}
            />
          </div>
        </>
      )}
      <div className={styles.titleRow} style={{ marginTop: settingUp ? 16 : 0 }}>
        <h2 className={styles.title}>{texts.app.index.my_devices}</h2>
        <IconButton
          className={styles.modeButton}
          label={grid ? labels.listMode : labels.gridMode}
          icon={grid ? <ListModeIcon /> : <GridModeIcon />}
          onClick={flip}
        />
      </div>
      {cameras === undefined && !settingUp ? (
        <LoadingView />
      ) : (
        <div className={grid ? styles.grid : styles.list}>
          {cells.map((cell) => {
            if (cell.kind === 'placeholder')
              return (
                <div key="placeholder" className={grid ? styles.gridCell : undefined}>
                  <PlaceHolderDeviceTile onAdd={rest.onAdd} />
                </div>
              );
            // The index came from mapping this same `list` in this render, so the entry exists.
            const device = list[cell.index]!;
            return (
              <div
                key={`${device.deviceId}-${device.deviceNo}`}
                className={grid ? styles.gridCell : undefined}
                onClick={() => rest.onTapCamera(list, cell.index)}
              >
                <DeviceWidgetFrame>
                  <CameraTile
                    device={device}
                    gridMode={grid}
                    localCover={covers?.get(device.deviceNo)}
                    soundDevice={rest.soundDevice}
                    onSoundOn={rest.onSoundOn}
                  />
                </DeviceWidgetFrame>
              </div>
            );
          })}
        </div>
      )}
      {cameras !== undefined && list.length === 0 && !settingUp && (
        <>
          <div style={{ padding: '32px 0' }}>
            <EmptyView2 picture={homeAssetUrl(EMPTY_DEVICE_PICTURE)} message={texts.app.index.no_device} />
          </div>
          <AddDeviceCard onAdd={rest.onAdd} />
        </>
      )}
      <div className={styles.after} />
    </div>
  );
}
