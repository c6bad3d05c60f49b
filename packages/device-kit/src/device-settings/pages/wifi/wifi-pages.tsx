/*
 * Moves a camera to another Wi-Fi network in three pages: choose a scanned network, enter name and
 * password, wait for the outcome. The first two work through the nearby list provider, which sends
 * both the scan command and the join command. The third listens to a command progress provider
 * that polls for the result of the change. Each of the first two pushes the next one; at the end,
 * success pops three pages at once, while a retry pops one, back to the form.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CachedImage,
  FillRemaining,
  FutureExt,
  Log,
  RefreshScrollView,
  RefreshView,
  SystemBackAppBar,
  showToast,
  useTextTable,
  commonLocaleSettings,
  cx,
} from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import {
  GradientButton,
  showConfirmDialog,
  IconButton,
  LockIcon,
  PasswordEyeIcon,
  RowArrowIcon,
} from '@pexalune/ui-kit';
import type { DeviceNearbyWifi } from '../../api/models/device-detail';
import { propertyText } from '../../providers/device-properties-ext';
import {
  DeviceCommandPollingStatus,
  deviceCommandProgressProvider,
  deviceNearbyWifiListProvider,
} from '../../providers/device-polling-providers';
import { deviceDetailProvider, devicePropertiesProvider } from '../../providers/device-settings-providers';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { DeviceSettingsRoutes } from '../../routes/device-settings-routes';
import { deviceAddLocaleSettings } from '../../../texts';
import { deviceControlLabels } from '../../../texts/control-labels';
import { useDeviceTexts } from '../../use-device-texts';
import { CamDeviceSignalIcon } from '../../views/status-icons';
import scanBg from '../../assets/images/device_scan_bg_wifi.png';
import scanSpinner from '../../assets/images/device_scan_spinner.png';
import routerPicture from '../../assets/images/router.png';
import inputWifi from '../../assets/images/input_wifi.png';
import inputLock from '../../assets/images/input_lock.png';
import confetti from '../../assets/images/bg_success_confetti.png';
import success from '../../assets/images/ic_success_2.png';
import failure from '../../assets/images/ic_fail.png';
import { wifiChangeProgressKey, wifiSetProblem } from './wifi-rules';
import shared from '../shared/settings-page.module.css';
import styles from './wifi-pages.module.css';

/** The networks the camera sees: scanned on opening and on a pull, one card each, then "Custom". */
export function DeviceSettingsWifiListNearbyPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  // Undefined on each opening, which shows the scanning view; afterwards it follows the provider
  // through the listener below. An empty list is different: it shows the heading and the "Custom"
  // card alone.
  const [list, setList] = useState<DeviceNearbyWifi[] | undefined>(undefined);
  // The `resolve` of the pull-down's promise. It is called by the next list that arrives, by a
  // newer pull or by the page going, and cleared once a list has used it.
  const waiting = useRef<(() => void) | undefined>(undefined);
  // Runs on opening and on each pull. It returns nothing to wait for: the outcome comes through
  // the provider's state, and a failure is caught and logged here.
  const scan = () =>
    void (async () => {
      const notifier = ref.read(deviceNearbyWifiListProvider(device).notifier);
      try {
        // The command goes first: when it fails, the throw skips the next line, so no new polling
        // starts for that scan.
        await notifier.fetchNearbyWifiList();
        // Reloads the property map every 5 s until it holds a list. Without one, the 13th tick,
        // after 65 s, sets the state to an empty list, and that ends the scanning view. A repeated
        // call replaces the running timer, so two scans never poll side by side.
        notifier.startPollingWifiList();
      } catch (error) {
        // The scanning view stays; a pull tries again.
        Log.error('[NearbyWifi] scan failed', error instanceof Error ? error.message : String(error));
      }
    })();

  useListen(deviceNearbyWifiListProvider(device), (previous, next) => {
    if (previous === next) return;
    // Only undefined means that no list is known. An empty list after the time-out ends the pull
    // as well.
    if (next !== undefined) {
      waiting.current?.();
      waiting.current = undefined;
    }
    // Undefined is taken over too: when a repeated scan reloads a map without a list, the page
    // goes back to the scanning view.
    setList(next);
  });
  useEffect(() => {
    scan();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one scan per opening
  }, []);
  // The ref is read at unmount, not when the effect runs, so the latest pull's promise is the one
  // resolved although the effect has no dependencies.
  useEffect(() => () => waiting.current?.(), []);

  // Both values travel as route arguments to the form. The "Custom" card passes false for
  // `needPass`, so a blank password is sent from there without a question.
  const open = (ssid: string, needPass: boolean) =>
    void router.push(DeviceSettingsRoutes.wifiSet(device, ssid, needPass));

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.device_settings_change_wifi} />
      <div className={shared.body}>
        <RefreshView
          onRefresh={() =>
            new Promise<void>((resolve) => {
              // Settles the promise of an earlier pull before its `resolve` is overwritten;
              // nothing else could reach that promise afterwards.
              waiting.current?.();
              waiting.current = resolve;
              scan();
            })
          }
          child={
            <RefreshScrollView>
              {list === undefined ? (
                <FillRemaining>
                  <div className={styles.scanning} data-wifi-scanning="">
                    <div className={styles.scanPicture}>
                      <img src={scanBg} alt="" />
                      <img src={scanSpinner} alt="" className={styles.spinner} />
                    </div>
                    <p className={styles.scanText}>{texts.device_settings_device_scanning}</p>
                  </div>
                </FillRemaining>
              ) : (
                <div className={styles.list}>
                  <span className={styles.heading}>{texts.device_settings_select_nearby_wifi}</span>
                  {list.map((network, index) => (
                    <button
                      type="button"
                      key={`${network.ssid ?? ''}-${network.macAddress ?? index}`}
                      className={styles.tile}
                      onClick={() => open(network.ssid ?? '', network.encryptMode !== undefined)}
                    >
                      <CamDeviceSignalIcon
                        signal={network.signal ?? 0}
                        online
                        color="#333333"
                        baseColor="rgba(153, 153, 153, 0.5)"
                      />
                      <span className={styles.ssid}>{network.ssid ?? ''}</span>
                      {network.encryptMode !== undefined && <LockIcon role="img" aria-label="locked" />}
                      <RowArrowIcon />
                    </button>
                  ))}
                  <button
                    type="button"
                    className={cx(styles.tile, styles.custom)}
                    onClick={() => open('', false)}
                  >
                    <span className={styles.ssid}>{texts.device_settings_wifi_custom}</span>
                    <RowArrowIcon />
                  </button>
                </div>
              )}
            </RefreshScrollView>
          }
        />
      </div>
    </div>
  );
}

/** The network chosen on the list, and whether it asks for a password. */
export interface WifiSetArgs extends DeviceArgs {
  /**
   * Only the starting value of the name field; the user can change it before sending.
   */
  readonly ssid: string;
  /**
   * True when the list entry has an `encryptMode`. It does not make the password compulsory: a
   * blank one only has to be confirmed.
   */
  readonly needPass: boolean;
}

/** The network's name and password, sent to the camera; the password goes only into the command. */
export function DeviceSettingsWifiSetPage({ args }: SettingsPageProps<WifiSetArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const app = useTextTable(deviceAddLocaleSettings).app;
  const common = useTextTable(commonLocaleSettings).common;
  const router = useRouter();
  const ref = useProviderRef();
  // `args.ssid` is read for the first render only; from then on the state holds what the user
  // typed.
  const [name, setName] = useState(args.ssid);
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Turns false when the page goes, so that a late response does not push the result page on top
  // of whatever the user has opened since.
  const shown = useRef(true);
  useEffect(() => {
    // Restores the flag when the effect runs again after its own cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Checks the input, asks about a blank password where one is expected, sends the command and
  // opens the result page. Each early return leaves the typed text in its fields for another try.
  const save = async () => {
    // Reports one problem at a time, the name before the password. "Shop" with "abcdefg" gives
    // `passwordShort`, because 7 characters are fewer than 8; a blank password is no problem at
    // this point.
    const problem = wifiSetProblem(name, password);
    if (problem === 'nameEmpty') return void showToast(app.QingTianXieJieRuDianXinXi);
    if (problem === 'nameLong') return void showToast(app.device_config_wifi_ssid_too_long);
    if (problem === 'passwordShort') return void showToast(app.FeiKaiFangZuiDuanMiMaChangDuWei);
    if (problem === 'passwordLong') return void showToast(app.device_config_wifi_pass_too_lang);
    // `wifiSetProblem` trims its own copies, so the same trimming here makes the text that is sent
    // the text that was checked: " Shop " goes out as "Shop".
    const ssid = name.trim();
    const pass = password.trim();
    // A password of spaces also arrives here: four blanks pass the check, trim to nothing and lead
    // to the question if the network is encrypted.
    if (args.needPass && pass === '') {
      const go = await showConfirmDialog(router, {
        title: texts.device_settings_wifi_change_require_password,
      });
      // Only an explicit true goes on; with any other result of the dialog nothing is sent.
      if (go !== true) return;
    }
    // The response ends only the sending. Whether the camera has joined the network is what the
    // result page polls for.
    const sent = await FutureExt.withLoading(() =>
      ref.read(deviceNearbyWifiListProvider(device).notifier).updateWifiInfo(ssid, pass),
    );
    // Without a response the form stays open, since the result page would have no command to
    // follow.
    if (sent !== undefined && shown.current) void router.push(DeviceSettingsRoutes.wifiSetResult(device));
  };

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.device_settings_change_wifi} />
      <div
        className={styles.set}
        onPointerDown={(event) => {
          // A tap beside the fields takes the focus away.
          if (!(event.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <img className={styles.router} src={routerPicture} alt="" />
        <p className={styles.setTitle}>{texts.device_settings_wifi_input_for_device}</p>
        <label className={styles.field}>
          <img src={inputWifi} alt="" />
          {/* A text field with the e-mail keyboard: an e-mail field would rewrite the name (blanks at its ends
              cut, the part after an "@" turned to punycode). */}
          <input
            type="text"
            inputMode="email"
            aria-label={app.QingShuRuMingCheng}
            placeholder={app.QingShuRuMingCheng}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <div className={styles.gap} />
        <label className={styles.field}>
          <img src={inputLock} alt="" />
          <input
            type={hidden ? 'password' : 'text'}
            inputMode="email"
            aria-label={app.QingShuRuMiMa}
            placeholder={app.QingShuRuMiMa}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <IconButton
            className={styles.eye}
            aria-pressed={!hidden}
            label={deviceControlLabels().togglePassword}
            icon={<PasswordEyeIcon open={hidden} />}
            onClick={() => setHidden(!hidden)}
          />
        </label>
        <div className={styles.confirm}>
          <GradientButton onTap={() => void save()}>{common.confirm}</GradientButton>
        </div>
      </div>
    </div>
  );
}

/** Waits for the camera's answer to the switch: success with the new network's name, or failure and retry. */
export function DeviceSettingsWifiSetResultPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const common = useTextTable(commonLocaleSettings).common;
  const router = useRouter();
  const ref = useProviderRef();
  // Needed only for the product picture; until the detail is loaded, the ripple shows without it.
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  // The name comes from the device's property map, not from the form, and the success line leaves
  // it blank while the map has none.
  const ssid = propertyText(useWatch(devicePropertiesProvider(device)).valueOrNull, 'SSID');
  // Equals the provider's own initial status, so the waiting view shows before the first answer.
  const [status, setStatus] = useState<DeviceCommandPollingStatus>(DeviceCommandPollingStatus.polling);
  // The provider asks at once and then every 15 s. Twelve requests without a final answer take at
  // least 12 × 15 = 180 s and end in `failed`.
  useListen(deviceCommandProgressProvider(wifiChangeProgressKey(device)), (previous, next) => {
    if (previous === next) return;
    // `ready` can arrive here too, when the service reports `nonePending`. It is neither `polling`
    // nor `succeed`, so the page shows the failure view with its retry button.
    setStatus(next);
    // The map loaded earlier may still hold the previous network; the reload lets the success line
    // show the new one.
    if (next === DeviceCommandPollingStatus.succeed) ref.invalidate(devicePropertiesProvider(device));
  });

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.device_settings_change_wifi} />
      <div className={styles.result} data-wifi-result={status}>
        {status === DeviceCommandPollingStatus.polling ? (
          <>
            <div className={styles.ripple}>
              {detail?.devModelImg !== undefined && (
                <span className={styles.rippleCenter}>
                  <CachedImage.network url={detail.devModelImg} width={120} height={120} />
                </span>
              )}
            </div>
            <p>{texts.device_settings_wifi_change_processing}</p>
          </>
        ) : status === DeviceCommandPollingStatus.succeed ? (
          <>
            <div className={styles.badge}>
              <img src={confetti} alt="" />
              <img src={success} alt="" />
            </div>
            <p className={styles.line}>
              {texts.device_settings_wifi_change_success} <span className={styles.orange}>{ssid ?? ''}</span>
            </p>
            <div className={styles.confirm}>
              <GradientButton onTap={() => router.popCount(3)}>{common.confirm}</GradientButton>
            </div>
          </>
        ) : (
          <>
            <img className={styles.fail} src={failure} alt="" />
            <p className={styles.line}>{texts.device_settings_wifi_change_failed}</p>
            <div className={styles.confirm}>
              <GradientButton onTap={() => router.pop()}>{common.ZhongShi}</GradientButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
