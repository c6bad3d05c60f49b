/*
 * Loads a model's configuration record, preselects one of its supported modes and, when the main
 * button is tapped, opens the page that carries out that mode. The provider feeds two paths: the
 * watched value draws the page, while a listener copies the initial mode and the network type into
 * local state. Taps on the tiles change only the selected mode, and start combines that mode with
 * the network type to pick the route. A model unknown to the service is drawn without tiles and
 * with the button off.
 */
import { useState } from 'react';
import {
  AsyncView,
  CachedImage,
  Log,
  SystemBackAppBar,
  showToast,
  useScreenContext,
  cx,
} from '@pexalune/common';
import { AsyncValue, useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { CircleCheckBox, GradientButton } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { bleService } from '../../ble/ble-service';
import {
  DeviceConfigMode,
  DeviceConfigNetworkType,
  type DeviceConfigInfo,
} from '../../models/add-device-models';
import { NoDeviceConfigInfoError, deviceConfigInfoProvider } from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import helpReset from '../assets/device_config_help_reset.svg';
import icBle from '../assets/ic_device_config_ble.svg';
import icOneClick from '../assets/ic_device_config_one_click.svg';
import icQr from '../assets/ic_device_config_qr.svg';
import icSound from '../assets/ic_device_config_sound.svg';
import { initialConfigMode, nearestBleDevice, orderedTiles, pageNetworkType } from './config-select-logic';
import styles from './add-device-config-select-page.module.css';

/**
 * Needs an entry for each mode that orderedTiles returns, since the view looks tiles up without a
 * check. DeviceConfigMode.deviceQr has none: it can be preselected but not tapped. Labels are
 * functions so that the text is read at render time and not once when the module loads.
 */
const TILE: Record<number, { icon: string; label: () => string }> = {
  [DeviceConfigMode.phoneQr]: { icon: icQr, label: () => tDeviceAdd.app.ErWeiMaBangDing },
  [DeviceConfigMode.oneStep]: { icon: icOneClick, label: () => tDeviceAdd.app.YiJianBangDing },
  [DeviceConfigMode.ble]: { icon: icBle, label: () => tDeviceAdd.app.LanYaTianJia },
  [DeviceConfigMode.soundWave]: { icon: icSound, label: () => tDeviceAdd.app.ShengBoTianJia },
};

/**
 * The view holds no state of its own: the parent owns the choice and passes it back in. A selected
 * value that is undefined, or that has no tile, leaves the supported tiles unmarked.
 */
export interface AddDeviceConfigModeSelectViewProps {
  readonly selected: number | undefined;
  readonly onChanged: (mode: number) => void;
  readonly supported: ReadonlySet<DeviceConfigMode>;
  readonly networkType: DeviceConfigNetworkType | undefined;
}

/** The ways a model can be put on the network, as four tiles; only the supported ones take a tap. */
export function AddDeviceConfigModeSelectView({
  selected,
  onChanged,
  supported,
  networkType,
}: AddDeviceConfigModeSelectViewProps) {
  // An undefined network type is not counted here, so the voice-prompt caption appears only once
  // the type is known to be mobile or wired.
  const notWifi =
    networkType === DeviceConfigNetworkType.mobile || networkType === DeviceConfigNetworkType.wired;
  return (
    <div className={styles.selector}>
      <div className={styles.caption}>
        <span className={styles.lineLeft} />
        <span className={styles.captionText}>
          {notWifi
            ? tDeviceAdd.app.TingDaoYuYinTiShiSheBeiKeYiTianJia
            : tDeviceAdd.app.GaiSheBeiZhiChiYiXiaFangShiPeiWangTianJia}
        </span>
        <span className={styles.lineRight} />
      </div>
      <div className={styles.tiles} role="radiogroup">
        {orderedTiles(supported).map((mode) => {
          const tile = TILE[mode]!;
          // Decides the whole tile: without support the button is disabled, the check mark is left
          // out and aria-pressed is not set. For configMode 24 that leaves 8 and 16 tappable, with
          // 32 and 2 greyed.
          const on = supported.has(mode);
          return (
            <div key={mode} className={styles.tile} data-config-mode={mode} data-supported={on}>
              <button
                type="button"
                className={cx(styles.tileBox, on ? styles.supported : styles.unsupported)}
                disabled={!on}
                aria-label={tile.label()}
                aria-pressed={on ? selected === mode : undefined}
                onClick={() => onChanged(mode)}
              >
                <span
                  className={styles.icon}
                  style={{ maskImage: `url("${tile.icon}")`, WebkitMaskImage: `url("${tile.icon}")` }}
                />
              </button>
              {on && (
                <CircleCheckBox
                  className={styles.check}
                  value={selected === mode}
                  onChanged={() => onChanged(mode)}
                  aria-label={tile.label()}
                />
              )}
              <span className={styles.tileLabel}>{tile.label()}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the model to provision, lets the user choose the way, and opens that way's page. */
export function AddDeviceConfigSelectPage({
  devModel,
  defaultMode,
}: {
  devModel: string;
  /**
   * The mode the caller would like preselected. It is used only if the model supports it;
   * otherwise the lowest supported mode is taken, so 2 against configMode 24 gives 8.
   */
  defaultMode: number | undefined;
}) {
  const router = useRouter();
  const ref = useProviderRef();
  const context = useScreenContext();
  const provider = deviceConfigInfoProvider(devModel);
  const watched = useWatch(provider);
  // A model the service does not know is no failure to retry: the page shows it as an unknown device.
  const unknown = (v: AsyncValue<DeviceConfigInfo>) =>
    v.kind === 'error' && v.error instanceof NoDeviceConfigInfoError;
  // Turned into data holding undefined so that the builder runs with no record, where the error
  // would have led to the retry view. Other errors pass through and stay retryable.
  const value: AsyncValue<DeviceConfigInfo | undefined> = unknown(watched)
    ? AsyncValue.data<DeviceConfigInfo | undefined>(undefined)
    : watched;
  // Written by the provider listener and by tile taps. A record delivered again, for example after
  // a retry, sets the initial mode anew and so replaces what the user tapped.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Kept apart from the record because one model can support several types, while the page works
  // with a single one: a record with 6 ends up as 2 here.
  const [networkType, setNetworkType] = useState<DeviceConfigNetworkType | undefined>(undefined);

  // Firing immediately matters when the provider already holds the record as the page opens: no
  // further change would come, and without it no mode would be preselected.
  useListen(
    provider,
    (_previous, next) => {
      // Loading states and ordinary failures leave the current choice alone; only a record or the
      // unknown-model error goes further.
      if (next.kind !== 'data' && !unknown(next)) return;
      const record = next.kind === 'data' ? next.value : undefined;
      const mode = initialConfigMode(record, defaultMode);
      // With no mode to suggest, the earlier selection stays instead of being cleared.
      if (mode !== undefined) setSelected(mode);
      if (record) {
        Log.debug(`config modes of ${record.devModel}: ${[...record.supportedConfigModes].join(', ')}`);
        // The updater form hands pageNetworkType the latest stored type, not the one captured when
        // this listener was created.
        setNetworkType((previous) => pageNetworkType(record, previous));
      }
    },
    { fireImmediately: true },
  );

  // Runs only from the button, which is off until there is both a record and a selection. The
  // guard also narrows selected to a number for the route calls below.
  const start = (record: DeviceConfigInfo) => {
    if (selected === undefined) return;
    const wifi = networkType === DeviceConfigNetworkType.wifi;
    switch (selected) {
      // No tile leads here, so this branch is reached only when the mode was preselected, as for a
      // model whose configMode is 1. It calls router.go where the other branches push.
      case DeviceConfigMode.deviceQr:
        router.go(AddDeviceRoutes.addDeviceByCam());
        return;
      case DeviceConfigMode.ble: {
        const ble = bleService();
        // Reads the results of the last scan; this page starts no scan itself, so the outcome
        // depends on what has been reported by the time of the tap.
        const found = nearestBleDevice(ble.central.lastScanResults, devModel);
        // Without a matching device there is no bleId for the next page, so the user gets a hint
        // and stays here. Among several matches the strongest signal wins, and the earlier one on
        // a tie.
        if (!found) {
          void showToast(tDeviceAdd.app.QingBaoZhengSheBeiYiKaiQiPeiZhiMoShiQieZaiKeJianFa);
          return;
        }
        if (!context.mounted) return;
        void router.push(
          AddDeviceRoutes.addDeviceConfigWifi(DeviceConfigMode.ble, record.devModel, {
            bleId: found.remoteId,
            productKey: record.productKey,
          }),
        );
        return;
      }
      case DeviceConfigMode.phoneQr:
      case DeviceConfigMode.soundWave:
        // On Wi-Fi the network details must be entered first, so both modes go through the Wi-Fi
        // page, which receives the mode to continue with. On mobile or wired networks that step is
        // skipped: mode 8 with type 4 opens the QR page with networkType=4.
        if (wifi) {
          void router.push(AddDeviceRoutes.addDeviceConfigWifi(selected, record.devModel));
        } else if (networkType === undefined) {
          // The QR and sound pages require a network type, so a record without one stops here with
          // an error message.
          void showToast(tDeviceAdd.app.SheBeiXinXiChuCuoQingFanHuiZhongShi);
        } else if (selected === DeviceConfigMode.phoneQr) {
          void router.push(AddDeviceRoutes.addDeviceConfigQr(record.devModel, networkType));
        } else {
          void router.push(AddDeviceRoutes.addDeviceConfigSound(record.devModel, networkType));
        }
        return;
      default:
        // Takes the modes without a branch of their own, such as 4, straight to the Wi-Fi page.
        // The network type is not consulted here, nor in the Bluetooth branch.
        void router.push(AddDeviceRoutes.addDeviceConfigWifi(selected, record.devModel));
    }
  };

  return (
    <div className={styles.page}>
      <SystemBackAppBar title={tDeviceAdd.app.SheBeiDaiPeiWang} />
      <div className={styles.card}>
        <AsyncView
          value={value}
          onRetry={() => ref.refresh(provider)}
          builder={(record: DeviceConfigInfo | undefined) => {
            // Chooses the button text and whether the voice-prompt help link is shown. An
            // undefined type counts as not Wi-Fi, so an unknown model shows the bind wording and
            // the link, though its button takes no tap.
            const wifi = networkType === DeviceConfigNetworkType.wifi;
            return (
              <div className={styles.content}>
                <div className={styles.model}>
                  <span className={styles.modelPicture}>
                    <CachedImage.network url={record?.imgUrl ?? ''} width={80} height={80} />
                  </span>
                  <div className={styles.modelLines}>
                    <strong>{record ? record.desc : tDeviceAdd.app.WeiZhiSheBei}</strong>
                    <span>{record ? record.devModel : tDeviceAdd.app.WeiZhiSheBei}</span>
                  </div>
                </div>
                {record && (
                  <AddDeviceConfigModeSelectView
                    selected={selected}
                    onChanged={setSelected}
                    supported={record.supportedConfigModes}
                    networkType={networkType}
                  />
                )}
                <div className={styles.hintBox}>
                  <p>
                    {`· ${tDeviceAdd.app.ensure_device_powered_wired_connected}\n· ${tDeviceAdd.app.press_reset_until_voice_prompt}`}
                  </p>
                  {record?.helpUrl ? (
                    <CachedImage.network
                      url={record.helpUrl}
                      height={92}
                      placeholderWidget={<img src={helpReset} height={92} alt="" />}
                    />
                  ) : (
                    <img src={helpReset} height={92} alt="" />
                  )}
                </div>
                <div className={styles.actions}>
                  <GradientButton
                    className={styles.button}
                    onTap={record && selected !== undefined ? () => start(record) : null}
                  >
                    {wifi ? tDeviceAdd.app.KaiShiPeiWang : tDeviceAdd.app.LiJiBangDing}
                  </GradientButton>
                  {!wifi && (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void router.push(AddDeviceRoutes.addDeviceHelpBind(devModel))}
                    >
                      {tDeviceAdd.app.MeiTingDaoYuYinTiShi}
                    </button>
                  )}
                </div>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
