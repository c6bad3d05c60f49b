/*
 * Shows what can be added: devices found over Bluetooth, a manual bar that opens the camera scan,
 * and the model catalogue. The scan runs in one effect that asks for permission, subscribes to the
 * adapter and its results, then turns Bluetooth on; scanning starts when the adapter reports "on".
 * Results become tiles only for models in the catalogue, so the scan area and the catalogue list
 * both depend on the same group provider. One screen context is handed down to the parts, and code
 * that resumes after an await checks it, or a flag of the effect, before it navigates or shows
 * anything.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CachedImage,
  CameraPermission,
  SystemBackAppBar,
  VarnokCommonConfig,
  dropFailure,
  showError,
  showToast,
  useScreenContext,
  type ScreenContext,
  cx,
} from '@pexalune/common';
import { locationService, useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { tDeviceAdd } from '../../../texts';
import { AddDeviceConfig, AddDeviceSettings } from '../../add-device-config';
import { bleService } from '../../ble/ble-service';
import { listenTo } from '../../ble/emitter';
import {
  DeviceConfigMode,
  type DeviceConfigInfo,
  type DeviceKindGroup,
} from '../../models/add-device-models';
import {
  catalogueModels,
  deviceConfigInfoProvider,
  deviceKindGroupListProvider,
} from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import scanBg from '../assets/device_scan_bg.svg';
import scanSpinner from '../assets/device_scan_spinner.svg';
import scanQr from '../assets/ic_scan_qr.svg';
import { scannedDevicesOf, type ScannedDevice } from './scanned-device';
import styles from './add-device-page.module.css';

/** How long the page scans before it suggests another way. */
export const NOTHING_FOUND_MS = 30_000;
/** Each run of dots of the scanning text shows for this long: 0, 1, 2, 3 dots, over and over. */
const DOTS_STEP_MS = 500;

/** The entry of every add-device flow: devices found nearby, the two manual ways, and the model catalogue. */
export function AddDevicePage() {
  const context = useScreenContext();
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={tDeviceAdd.app.TianJiaSheBei} />
      <div className={styles.body}>
        <div className={styles.header}>
          {AddDeviceConfig.addDevicePageBannerBuilder?.(context)}
          <ScanningArea context={context} />
          <ManualAddBar context={context} />
        </div>
        <KindsList context={context} />
      </div>
    </div>
  );
}

function ScanningDots() {
  // The count lives in this small component so that a tick every half second redraws the text
  // alone and not the device tiles.
  const [dots, setDots] = useState(0);
  useEffect(() => {
    // The updater form reads the current count, which lets the effect keep empty dependencies and
    // a single timer. The remainder wraps it: 0, 1, 2, 3, then (3 + 1) % 4 = 0.
    const timer = setInterval(() => setDots((n) => (n + 1) % 4), DOTS_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return <>{tDeviceAdd.app.ZhengZaiZiDongSaoMiaoFuJinSheBei({ value0: '.'.repeat(dots) })}</>;
}

function ScanningArea({ context }: { context: ScreenContext }) {
  const router = useRouter();
  const [entries, setEntries] = useState<readonly ScannedDevice[]>([]);
  const [nothingFound, setNothingFound] = useState(false);
  // The timeout below is created once per effect run and would otherwise see the entries of the
  // render it started in. Writing the ref on each render gives it the current list.
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // A ref and not state, because the scan listener reads it at call time and a new catalogue must
  // not restart the scan effect. Until the catalogue has loaded the set is empty and no result
  // matches; tiles are worked out anew with the next scan results.
  const modelIds = useRef<ReadonlySet<string>>(new Set());

  // Firing immediately matters when the catalogue was loaded before this page opened: no change
  // would follow to fill the set.
  useListen(
    deviceKindGroupListProvider,
    (_previous, next) => {
      // A loading or failed state without a value leaves the last known set in place.
      if (next.hasValue && next.value) {
        modelIds.current = new Set(catalogueModels(next.value).map((model) => model.devModel));
      }
    },
    { fireImmediately: true },
  );

  // One run of this effect owns the timer, the subscriptions and the scan. Everything asynchronous
  // in it checks "alive" after each await, since cleanup can come while a permission prompt is
  // open. A new context object ends the run and starts another.
  useEffect(() => {
    let alive = true;
    const ble = bleService();
    const central = ble.central;
    const stops: (() => void)[] = [];
    // The time counts from mount, not from the start of scanning, so seconds spent on permission
    // prompts are part of it. A single entry present at that moment is enough to keep the scanning
    // text.
    const timer = setTimeout(() => {
      if (alive && entriesRef.current.length === 0) setNothingFound(true);
    }, NOTHING_FOUND_MS);

    const startScanning = async () => {
      // A location query that fails gives no answer, and no answer counts as "on", so the tip
      // appears only when the service is reported off.
      const locationOn =
        (await locationService().isEnabled().catch(dropFailure('[AddDevice] the location service state'))) ??
        true;
      if (!alive) return;
      // The tip does not end the attempt: the scan is still started after it.
      if (!locationOn) void showError(tDeviceAdd.app.device_ble_scan_location_tips);
      await ble.startScanForConfig().catch((error: unknown) => {
        if (alive) void showError(error);
      });
    };

    // Emptying the list while stopping its entries makes a repeated call replace the subscriptions
    // instead of doubling them, and keeps a stop function from being called twice.
    const subscribe = () => {
      for (const stop of stops.splice(0)) stop();
      stops.push(
        listenTo(central.adapterState, (state) => {
          if (!alive) return;
          // The adapter state drives the scan, so switching Bluetooth off and on again while the
          // page is open starts a new one without further code.
          if (state === 'on') void startScanning();
          else if (state === 'off') void showToast(tDeviceAdd.app.LanYaYiGuanBiQingDaKaiLanYa);
        }),
        listenTo(central.scanResults, (results) => {
          // Each emission replaces the whole list, so a device missing from the newest results
          // loses its tile.
          if (alive) setEntries(scannedDevicesOf(results, modelIds.current));
        }),
      );
    };

    // This effect's own view of the screen: a run that was cleaned up (StrictMode's trial mount among them) asks
    // nothing more, though the screen itself is still there.
    const screen: ScreenContext = {
      get mounted() {
        // Both must hold: "alive" ends with this run, context.mounted with the screen. A getter is
        // needed because the permission code may read it long after this object was made.
        return alive && context.mounted;
      },
      showDialog: (builder) => context.showDialog(builder),
    };

    void (async () => {
      await central.setLogLevel('none').catch(dropFailure('[AddDevice] the Bluetooth log level'));
      if (!alive) return;
      // Null means the permissions are in order and any string is a failure. A thrown error is
      // turned into a string too, so it takes the same path.
      const failure = await ble.checkPermission(screen).catch((error: unknown) => String(error));
      if (!alive) return;
      if (failure !== null) {
        // The empty text means the page went away while asking: nothing to show.
        if (failure !== '') void showError(failure);
        return;
      }
      // Subscribing before turnOnBle lets the listener hear the change to "on" that the call may
      // bring about. No await lies between the last "alive" check and this line, so cleanup cannot
      // run in between and miss the new subscriptions.
      subscribe();
      try {
        await ble.turnOnBle();
      } catch {
        if (alive) void showError(tDeviceAdd.app.GuanBiLanYaJiangWuFaShiYongLanYaPeiZhi);
      }
    })();

    return () => {
      // The flag goes down first, so that pending continuations end at their next check. The scan
      // is then stopped without asking whether it ever began, and a failure of that stop stays off
      // the screen.
      alive = false;
      clearTimeout(timer);
      for (const stop of stops.splice(0)) stop();
      void ble.stopScan().catch(dropFailure('[AddDevice] stopping the Bluetooth scan'));
    };
  }, [context]);

  // One to three entries get a column each; from four on the grid keeps three columns, so five
  // entries fill rows of three and two.
  const wide = entries.length >= 4;
  return (
    <section className={styles.card} aria-label={tDeviceAdd.app.TianJiaSheBei}>
      <div className={styles.scanRow}>
        <div className={styles.scanBox} aria-hidden="true">
          <img src={scanBg} alt="" width={45} height={45} data-asset="device_scan_bg.png" />
          <img
            src={scanSpinner}
            alt=""
            width={45}
            height={45}
            className={styles.spinner}
            data-asset="device_scan_spinner.png"
          />
        </div>
        <div className={styles.scanText}>
          <p className={styles.status} role="status">
            {nothingFound ? tDeviceAdd.app.QingChangShiQiTaFangShiTianJia : <ScanningDots />}
          </p>
          <button
            type="button"
            className={styles.link}
            onClick={() => void router.push(AddDeviceRoutes.addDeviceHelpAdd())}
          >
            {tDeviceAdd.app.ZhaoBuDaoYaoTianJiaDeSheBeiZenMeBan}
          </button>
        </div>
      </div>
      {entries.length > 0 && (
        <ul
          className={styles.scanned}
          style={{ gridTemplateColumns: `repeat(${wide ? 3 : entries.length}, minmax(0, 1fr))` }}
          aria-label="scanned devices"
        >
          {entries.map((entry) => (
            <li key={entry.bleId}>
              <ScannedDeviceTile entry={entry} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function ScannedDeviceTile({ entry }: { entry: ScannedDevice }) {
  const router = useRouter();
  // The scan result carries only the model name. Picture, description and the product key for the
  // next route come from the model's record, so nothing is drawn or clickable until that record is
  // there.
  const info = useWatch(deviceConfigInfoProvider(entry.devModel));
  const model = info.hasValue ? info.value : undefined;
  if (!model) return null;
  return (
    <button
      type="button"
      className={styles.scannedTile}
      data-ble-id={entry.bleId}
      onClick={() =>
        void router.push(
          AddDeviceRoutes.addDeviceConfigWifi(entry.configMode, entry.devModel, {
            productKey: model.productKey,
            bleId: entry.bleId,
          }),
        )
      }
    >
      <span className={styles.scannedPicture}>
        <CachedImage.network
          url={model.imgUrl ?? ''}
          width={60}
          height={60}
          placeholderWidget={<span className={styles.unknown}>{tDeviceAdd.app.WeiZhiSheBei}</span>}
        />
      </span>
      <span className={styles.label}>
        {model.devModel}
        <br />
        {model.simpleDesc ?? model.desc}
      </span>
    </button>
  );
}

function ManualAddBar({ context }: { context: ScreenContext }) {
  const router = useRouter();
  const scan = async () => {
    const granted = await CameraPermission.request(context);
    // The request can outlast the page, so a granted permission alone is not enough to navigate.
    if (granted && context.mounted) void router.push(AddDeviceRoutes.addDeviceByCam());
  };
  // The icon is used as a mask, so what shows is the span's background cut to the icon's shape.
  // The prefixed property serves browsers that know only that form.
  const button = (label: string) => (
    <button type="button" className={styles.manualButton} onClick={() => void scan()}>
      <span
        className={styles.qrIcon}
        style={{ maskImage: `url("${scanQr}")`, WebkitMaskImage: `url("${scanQr}")` }}
      />
      {label}
    </button>
  );
  return (
    <div className={cx(styles.card, styles.manualBar)}>
      {button(tDeviceAdd.app.SaoMaTianJia)}
      {button(tDeviceAdd.app.ShengBoTianJia)}
    </div>
  );
}

/** Where a catalogue model leads: the SIP page, the label scan (after the camera permission), or the mode choice. */
export async function openCatalogueModel(
  model: DeviceConfigInfo,
  context: ScreenContext,
  push: (location: string) => void,
): Promise<void> {
  // The product key decides before the modes are looked at, so a SIP model goes to its own page
  // even if it also lists the device-QR mode.
  if (model.productKey === AddDeviceSettings.sipProductKey) {
    push(AddDeviceRoutes.addDeviceSipInfo(model.devModel, model.productKey));
    return;
  }
  const modes = model.supportedConfigModes;
  // A model whose set is just deviceQr goes to the label scan whatever its default says. With
  // deviceQr and ble and a default of ble, both tests fail and the user gets the mode choice.
  const onlyDeviceQr = modes.size === 1 && modes.has(DeviceConfigMode.deviceQr);
  if (model.defaultConfigMode === DeviceConfigMode.deviceQr || onlyDeviceQr) {
    // A refusal ends here without a push, and the user stays on the catalogue.
    const granted = await CameraPermission.request(context);
    if (granted && context.mounted) push(AddDeviceRoutes.addDeviceByCam({ devModel: model.devModel }));
    return;
  }
  push(AddDeviceRoutes.addDeviceConfigSelect(model.devModel));
}

function KindsList({ context }: { context: ScreenContext }) {
  const router = useRouter();
  const ref = useProviderRef();
  const groups = useWatch(deviceKindGroupListProvider);
  // An error seen while a reload is running is not drawn; the retry callback invalidates the
  // provider, which asks for the groups again.
  if (groups.hasError && !groups.isLoading) {
    return (
      <div className={styles.kinds}>
        {VarnokCommonConfig.errorViewBuilder(groups.error, groups.stackTrace, () =>
          ref.invalidate(deviceKindGroupListProvider),
        )}
      </div>
    );
  }
  if (!groups.hasValue || !groups.value) return null;
  // Keys join the index to the name because names can be absent: two groups without a groupKey at
  // places 0 and 1 get "-0" and "-1". Kinds without models are filtered out before mapping, so
  // their headings do not appear and the index counts only the kinds kept.
  return (
    <div className={styles.kinds}>
      {groups.value.map((group: DeviceKindGroup, g) => (
        <section
          key={`${group.groupKey ?? ''}-${g}`}
          className={styles.group}
          data-group-key={group.groupKey}
        >
          {group.kindItems
            .filter((kind) => kind.devModels.length > 0)
            .map((kind, k) => (
              <div key={`${kind.kindKey ?? ''}-${k}`} className={styles.kind}>
                <h2 className={styles.kindName}>{kind.kindName ?? tDeviceAdd.app.WeiZhiPinLei}</h2>
                <ul className={styles.models}>
                  {kind.devModels.map((model, m) => (
                    <li key={`${model.devModel}-${m}`} className={styles.modelCell}>
                      <button
                        type="button"
                        className={styles.modelTile}
                        data-dev-model={model.devModel}
                        onClick={() => void openCatalogueModel(model, context, (to) => void router.push(to))}
                      >
                        <span className={styles.modelPicture}>
                          <CachedImage.network url={model.imgUrl ?? ''} width={66} height={66} />
                        </span>
                        <span className={styles.modelLabel}>
                          {model.devModel}
                          <br />
                          {model.simpleDesc ?? model.desc}
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            ))}
        </section>
      ))}
    </div>
  );
}
