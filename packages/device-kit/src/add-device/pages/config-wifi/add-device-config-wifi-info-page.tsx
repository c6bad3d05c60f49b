/*
 * Collects a Wi-Fi name and password, validates and stores them, and then either opens the next
 * page with them or trades them for a bind token whose content goes to the device over Bluetooth
 * LE. One effect fills the fields from preferences, phone and scan results; another owns the
 * BleDevice and its listeners. next runs the checks in order and picks the path by configMode. On
 * the Bluetooth path, exchange sends the message and finishes, and onReply later moves on with the
 * token in keptTokenRef. Values needed across awaits live in refs, because a closure would see
 * those of an older render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  LocationPermission,
  Log,
  SpUtil,
  SystemBackAppBar,
  dismissLoading,
  dropFailure,
  locator,
  showLoading,
  showToast,
  useScreenContext,
} from '@pexalune/common';
import { AppLifecycleListener, useRouter, wifiInfo, type WifiAccessPoint } from '@pexalune/platform';
import { ConfirmDialog, GradientButton, EyeIcon, IconButton } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { deviceControlLabels } from '../../../texts/control-labels';
import { AddDeviceServiceKey } from '../../api/add-device-service';
import { BleDevice } from '../../ble/ble-device';
import { BleMessage } from '../../ble/ble-message';
import { bleService } from '../../ble/ble-service';
import { DeviceConfigMode, DeviceConfigNetworkType } from '../../models/add-device-models';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import inputLock from '../assets/input_lock.svg';
import inputWifi from '../assets/input_wifi.svg';
import {
  chooseByScan,
  isAllZero,
  mayBe5GHz,
  nextMessageId,
  unquotedSsid,
  wifiInputError,
} from './config-wifi-rules';
import { WifiIntroView } from './wifi-intro-view';
import styles from './add-device-config-wifi-info-page.module.css';

/** The preferences this page owns: the last name accepted, and its password (kept encrypted). */
export const LAST_WIFI_KEY = 'add_device_last_wifi';
/**
 * The preference layer encrypts on writing and decrypts on reading, so callers handle plain text.
 */
export const LAST_PASS_KEY = 'add_device_last_pass';
/** The command that carries the bind token's content to the device, and the device's answer to it. */
export const BLE_TOKEN_CMD = 0xee;
/** The "connected to the network" overlay closes by itself after this long without a reply. */
export const BLE_REPLY_WAIT_MS = 30_000;

/**
 * The modes in which this page talks to the device itself instead of passing the entries to a
 * further page.
 */
const EXCHANGE_MODES: ReadonlySet<number> = new Set([
  DeviceConfigMode.localNetwork,
  DeviceConfigMode.deviceQr,
  DeviceConfigMode.ble,
]);

export interface AddDeviceConfigWifiInfoPageProps {
  readonly devModel: string;
  readonly configMode: number;
  /**
   * Without an id no BleDevice is created, and an attempted exchange ends in a toast.
   */
  readonly bleId: string | undefined;
  readonly productKey: string | undefined;
}

/**
 * The Wi-Fi step of every Wi-Fi flow: the 2.4 GHz network's name and password, pre-filled from the last ones
 * used and the network the phone is on, checked, remembered, then handed on to the QR-code or sound-wave page
 * or, over Bluetooth LE, to the device itself.
 */
export function AddDeviceConfigWifiInfoPage({
  devModel,
  configMode,
  bleId,
  productKey,
}: AddDeviceConfigWifiInfoPageProps) {
  const router = useRouter();
  const context = useScreenContext();
  const [name, setNameState] = useState('');
  const [password, setPasswordState] = useState('');
  const [hidden, setHidden] = useState(true);
  // Mirrors the name state. The scan-based choice runs long after the render that started it and
  // would otherwise compare against the empty name of that render.
  const nameRef = useRef('');
  const setName = (value: string) => {
    nameRef.current = value;
    setNameState(value);
  };
  const setPassword = (value: string) => setPasswordState(value);
  const setNameRef = useRef(setName);
  setNameRef.current = setName;
  const bleRef = useRef<BleDevice | null>(null);
  // The last id used on the current link. It is advanced before each send, so a value of 1 means
  // the next message carries 2.
  const messageIdRef = useRef(1);
  // The token a reply will be taken to confirm; null until an exchange has reached its write.
  const keptTokenRef = useRef<string | null>(null);
  // A ref rather than state, so a second press sees it at once, without waiting for a render.
  const exchangingRef = useRef(false);

  const onReply = (message: BleMessage) => {
    Log.debug(`[ble event]: ${message.toString()}`);
    // Must come before the overlay is dismissed: another command says nothing about the token, and
    // the page has to keep waiting.
    if (message.cmd !== BLE_TOKEN_CMD) return;
    void dismissLoading();
    if (!context.mounted) return;
    const kept = keptTokenRef.current;
    // An empty reply counts as all zeros and so as success. The message id is not compared, so a
    // reply to an earlier send leads on with whichever token is kept now.
    if (kept !== null && isAllZero(message.data)) {
      void router.push(
        AddDeviceRoutes.addDeviceConfigBind(
          DeviceConfigMode.ble,
          devModel,
          DeviceConfigNetworkType.wifi,
          kept,
        ),
      );
    } else {
      void showToast(tDeviceAdd.app.ShuJuChuCuoQingZhongShi);
    }
  };
  // The stream listener is attached once per device, but onReply closes over the props of its
  // render; going through the ref gives the listener the latest one.
  const onReplyRef = useRef(onReply);
  onReplyRef.current = onReply;

  // The pre-fill at the start and at every return to the foreground; the scan-based choice once, after the first.
  useEffect(() => {
    // Set to false by the cleanup and tested after the awaits below, so that a pre-fill still
    // running when the page closes changes no field and shows no toast.
    let alive = true;
    const prefill = async () => {
      const stored = await SpUtil.getString(LAST_WIFI_KEY);
      if (!alive) return;
      // Nothing stored leaves the fields as they are, which matters on a return to the foreground,
      // when the user may already have typed.
      if (stored !== undefined) {
        const storedPassword = await SpUtil.getString(LAST_PASS_KEY);
        if (!alive) return;
        setNameRef.current(stored);
        setPassword(storedPassword ?? '');
      }
      const wifi = wifiInfo();
      const enabled = await wifi.isEnabled();
      if (!alive) return;
      if (!enabled) {
        void showToast(tDeviceAdd.app.QingDaKaiGongNengBingLianJieYiZiDongTianXieXinXi);
        return;
      }
      if (!(await LocationPermission.request(context)) || !alive) return;
      const raw = await wifi.currentSsid();
      if (!alive) return;
      // Shows the toast but does not return: such a value becomes an empty name below, which
      // changes nothing, so the stored entries stay in the fields.
      if (raw === null || raw === '') {
        void showToast(tDeviceAdd.app.WuFaHuoQuXinXiQingJianChaYuDingWeiDouKaiQiHouZhong);
      }
      const current = unquotedSsid(raw);
      // The stored password belongs to the stored name. With "Home" stored and the phone on
      // "Shop", the name is replaced and the password emptied; on "Home" both stay.
      if (current !== '' && current !== stored) {
        setNameRef.current(current);
        setPassword('');
      }
    };
    const scanChoice = async () => {
      const wifi = wifiInfo();
      if (!(await wifi.canGetScanResults()) || !alive) return;
      const results = await wifi.getScanResults();
      if (!alive) return;
      const { choice, logs } = chooseByScan(results, nameRef.current);
      for (const line of logs) Log.info(line);
      // Only the name changes here. A password already in the field is kept for the 2.4 GHz
      // network chosen instead.
      if (choice !== null) setNameRef.current(choice);
    };
    const failed = (error: unknown) => Log.error('[AddDeviceConfigWifiInfoPage] pre-fill failed', error);
    // The scan has to wait for the first pre-fill because it judges the name that run puts in the
    // field. It also runs when the pre-fill ended early, for example with Wi-Fi off.
    void prefill()
      .then(() => (alive ? scanChoice() : undefined))
      .catch(failed);
    const lifecycle = new AppLifecycleListener({ onShow: () => void prefill().catch(failed) });
    return () => {
      alive = false;
      lifecycle.dispose();
    };
  }, [context]);

  // The device of the Bluetooth LE record: its errors as toasts, its replies handled; nothing connected yet.
  useEffect(() => {
    if (bleId === undefined) return;
    const device = BleDevice.fromBleId(bleId, bleService().central);
    bleRef.current = device;
    const stopErrors = device.errorMessageStream.listen((text) => void showToast(text));
    const stopMessages = device.messageStream.listen((message) => onReplyRef.current(message));
    // The listeners stop before the device is let go, so an error raised by the disconnection no
    // longer becomes a toast on a page that is closing.
    return () => {
      stopErrors();
      stopMessages();
      device.dispose();
      if (bleRef.current === device) bleRef.current = null;
      void device.disconnect().catch(dropFailure('[AddDeviceConfigWifi] the Bluetooth disconnection'));
    };
  }, [bleId]);

  const exchange = async (ssid: string, pass: string) => {
    const device = bleRef.current;
    if (!device || !productKey) {
      void showToast(tDeviceAdd.app.SheBeiXinXiChuCuoQingFanHuiZhongShi);
      return;
    }
    if (exchangingRef.current) return;
    // Set before the first await and released in the finally block, so two quick presses cannot
    // request two tokens or mix their messages.
    exchangingRef.current = true;
    void showLoading({ msg: tDeviceAdd.app.ZhengZaiLianJieSheBei });
    try {
      const token = (
        await locator
          .get(AddDeviceServiceKey)
          .getDeviceBindToken(DeviceConfigMode.ble, devModel, productKey, { ssid, password: pass })
      ).data;
      const content = token.content;
      // Without content there is nothing to send, so this fails before connecting and is reported
      // like any other failed exchange.
      if (content === undefined || content === null || content === '')
        throw new Error('the token has no content');
      // A link left up by an earlier exchange is reused and its ids go on: 2, then 3. A new
      // connection starts the count again.
      if (!device.isConnected) {
        await device.connect();
        messageIdRef.current = 1;
      }
      const id = nextMessageId(messageIdRef.current);
      messageIdRef.current = id;
      // The token is the kept one from its write on (a reply during that write is its answer); a failed write
      // leaves the earlier one, which the device may still be answering.
      const earlier = keptTokenRef.current;
      keptTokenRef.current = token.token;
      try {
        await device.sendPropertyMessage(
          new BleMessage(BLE_TOKEN_CMD, id, new TextEncoder().encode(content)),
        );
      } catch (error) {
        keptTokenRef.current = earlier;
        throw error;
      }
      // The connecting overlay gives way to the waiting one, which closes by itself.
      await dismissLoading();
      // Not awaited: the exchange ends here and the reply arrives through onReply, which closes
      // this overlay if it comes in time.
      void showLoading({ msg: tDeviceAdd.app.SheBeiLianWangZhong, duration: BLE_REPLY_WAIT_MS });
    } catch (error) {
      Log.error('[AddDeviceConfigWifiInfoPage] the exchange failed', error);
      void dismissLoading();
      void showToast(tDeviceAdd.app.SheBeiLianJieShiBaiQingQueRenSheBeiZaiZhouWeiQieCh);
    } finally {
      exchangingRef.current = false;
    }
  };

  /** Whether the user goes on with this name: asked when it may be a 5 GHz network. */
  const bandCheck = async (ssid: string): Promise<boolean> => {
    const wifi = wifiInfo();
    // Unreadable scan results must not block the user, so the name passes without a question.
    if (!(await wifi.canGetScanResults())) return true;
    const results: WifiAccessPoint[] = await wifi.getScanResults();
    if (!context.mounted) return true;
    if (!mayBe5GHz(results, ssid)) return true;
    const confirmed = await context.showDialog<boolean>(() => (
      <ConfirmDialog
        title={tDeviceAdd.app.device_config_wifi_ssid_not_valid_dialog_title}
        message={tDeviceAdd.app.device_config_wifi_ssid_not_valid_dialog_message}
      />
    ));
    // Anything but an explicit confirmation, such as a dialog closed without an answer, counts as
    // no.
    return confirmed === true;
  };

  const next = async () => {
    const ssid = name.trim();
    const pass = password.trim();
    const error = wifiInputError(ssid, pass);
    if (error !== null) {
      void showToast(error);
      return;
    }
    // Asked before anything is stored, so a name the user backs out of is not offered again next
    // time.
    if (!(await bandCheck(ssid))) return;
    if (!context.mounted) return;
    await SpUtil.setString(LAST_WIFI_KEY, ssid);
    await SpUtil.setString(LAST_PASS_KEY, pass);
    // Storing takes time, and the user may have left meanwhile; without this check a page would be
    // pushed on top of wherever they are now.
    if (!context.mounted) return;
    // The password goes along in memory, apart from the location, which carries just the name.
    const extra = AddDeviceRoutes.wifiPasswordExtra(pass);
    if (configMode === DeviceConfigMode.phoneQr) {
      void router.push(
        AddDeviceRoutes.addDeviceConfigQr(devModel, DeviceConfigNetworkType.wifi, { ssid }),
        extra,
      );
    } else if (configMode === DeviceConfigMode.soundWave) {
      void router.push(
        AddDeviceRoutes.addDeviceConfigSound(devModel, DeviceConfigNetworkType.wifi, { ssid }),
        extra,
      );
    } else if (EXCHANGE_MODES.has(configMode)) {
      await exchange(ssid, pass);
    }
  };

  const blur = (event: React.PointerEvent) => {
    // Presses on a field or a button keep the focus where it is; a press elsewhere on the page
    // takes it from the active field.
    if (!(event.target instanceof HTMLElement) || event.target.closest('input, button')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <div className={styles.page} onPointerDown={blur}>
      <SystemBackAppBar title={tDeviceAdd.app.TianJiaSheBei} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{tDeviceAdd.app.WeiSheBeiLianJie}</h2>
        <p className={styles.note}>{tDeviceAdd.app.ZhuYiBuZhiChi}</p>
        <label className={styles.field}>
          <img src={inputWifi} width={18} height={18} alt="" />
          <input
            type="text"
            inputMode="email"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            value={name}
            placeholder={tDeviceAdd.app.QingShuRuMingCheng}
            aria-label={tDeviceAdd.app.QingShuRuMingCheng}
            onChange={(event) => setName(event.target.value)}
          />
          <button
            type="button"
            className={styles.change}
            onClick={() =>
              void wifiInfo()
                .openWifiSettings()
                .catch((error: unknown) =>
                  Log.error('[AddDeviceConfigWifiInfoPage] no Wi-Fi settings', error),
                )
            }
          >
            {tDeviceAdd.app.GengHuan} ›
          </button>
        </label>
        <label className={styles.field}>
          <img src={inputLock} width={18} height={18} alt="" />
          <input
            type={hidden ? 'password' : 'text'}
            inputMode="email"
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={password}
            placeholder={tDeviceAdd.app.QingShuRuMiMa}
            aria-label={tDeviceAdd.app.QingShuRuMiMa}
            onChange={(event) => setPassword(event.target.value)}
          />
          <IconButton
            className={styles.eye}
            aria-pressed={!hidden}
            label={eyeLabel(hidden)}
            icon={<EyeIcon crossed={!hidden} />}
            data-password-eye
            onClick={() => setHidden((value) => !value)}
          />
        </label>
        <WifiIntroView />
        <div className={styles.actions}>
          <GradientButton className={styles.button} onTap={() => void next()}>
            {tDeviceAdd.app.XiaYiBu}
          </GradientButton>
        </div>
      </div>
    </div>
  );
}

/** The eye's accessible name (never shown, so not in the text table): what a press does. */
function eyeLabel(hidden: boolean): string {
  const labels = deviceControlLabels();
  return hidden ? labels.showPassword : labels.hidePassword;
}
