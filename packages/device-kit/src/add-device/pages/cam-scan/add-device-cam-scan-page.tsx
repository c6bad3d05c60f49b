/*
 * Turns a scanned label into the next step of adding a device. Camera detections and album
 * pictures meet in one handler, which reads the label, looks up the model's record and picks the
 * route. A busy flag lets one code through at a time and is released when the opened page or the
 * error dialog closes, or when a request fails. The camera is stopped while a next page chosen
 * from a label is open and started again afterwards. Refs hold the scanner and the newest
 * callbacks, because the effect that owns the scanner runs only on mount.
 */
import { useEffect, useRef } from 'react';
import {
  ErrorUtil,
  Log,
  SystemBackAppBar,
  dropFailure,
  locator,
  showError,
  showToast,
  useScreenContext,
} from '@pexalune/common';
import {
  createQrScanner,
  mediaPicker,
  useProviderRef,
  useRouter,
  type QrDetection,
  type QrScannerController,
} from '@pexalune/platform';
import { MessageDialog, AlbumIcon, HelpIcon, TorchIcon } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { AddDeviceSettings } from '../../add-device-config';
import { AddDeviceServiceKey } from '../../api/add-device-service';
import { DeviceConfigMode, type DeviceConfigInfo } from '../../models/add-device-models';
import { deviceConfigInfoProvider } from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import scanTips from '../assets/device_config_scan_tips.svg';
import { readLabel } from './cam-scan-rules';
import styles from './add-device-cam-scan-page.module.css';

/**
 * The devModel is handed to the label reader along with the code; defaultMode is only passed on to
 * the mode selection page.
 */
export interface AddDeviceCamScanPageProps {
  readonly devModel: string | undefined;
  readonly defaultMode: number | undefined;
}

/**
 * Reads a device's label with the camera or from a picture of the album, finds its model's record and leads on:
 * a SIP device to its information page, a device that binds by its own code straight to the binding page, any
 * other to the mode selection.
 */
export function AddDeviceCamScanPage({ devModel, defaultMode }: AddDeviceCamScanPageProps) {
  const router = useRouter();
  const ref = useProviderRef();
  const context = useScreenContext();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Null before the mount effect has run and after cleanup, so each user of it has to cope with a
  // missing scanner.
  const scannerRef = useRef<QrScannerController | null>(null);
  // A ref and not state: detections can arrive faster than renders, and the flag must be visible
  // to the very next one.
  const busyRef = useRef(false);

  // Never rejects: a failed start is logged and perhaps shown, so callers that await it still
  // reach the line that clears the busy flag.
  const startCamera = async () => {
    const scanner = scannerRef.current;
    if (!scanner) return;
    try {
      await scanner.start();
    } catch (error) {
      // The album still works without the camera.
      Log.error('[AddDeviceCamScanPage] the camera did not start', error);
      // Not for a scanner already let go of (the page closed meanwhile).
      if (context.mounted && scannerRef.current === scanner) void showError(error);
    }
  };

  /** Stops the camera, opens the next page, and scans again once it has closed. */
  const openAndResume = async (location: string) => {
    // The order matters. The push settles when the opened page closes, the camera then starts, and
    // the flag falls last, so codes detected in between are dropped.
    await scannerRef.current?.stop();
    await router.push(location);
    await startCamera();
    busyRef.current = false;
  };

  // The flag is cleared after the dialog closes, not when it opens; otherwise a camera still
  // pointed at the same bad code would stack up dialogs.
  const formatError = async () => {
    await context.showDialog(() => (
      <MessageDialog
        title={tDeviceAdd.app.QingSaoMiaoZhengQueDeDeErWeiMa}
        message={tDeviceAdd.app.ErWeiMaGeShiCuoWu}
        textAlign="center"
      />
    ));
    busyRef.current = false;
  };

  // Only the first code of a detection counts. Every way out taken while the page is mounted must
  // clear the busy flag, directly or through openAndResume or formatError, or scanning stays
  // blocked.
  const handle = async (detection: QrDetection) => {
    const code = detection.codes[0];
    Log.debug(`[AddDeviceCamScanPage] ${code?.rawValue ?? 'null'}`);
    if (busyRef.current) return;
    // No await lies between the test and this line, so two detections in quick succession cannot
    // both get through.
    busyRef.current = true;
    const label = readLabel(code, devModel);
    if (label === null) {
      await formatError();
      return;
    }
    let record: DeviceConfigInfo | undefined;
    try {
      // A failed lookup and a lookup without a result are treated alike: both lead to the format
      // error dialog.
      record = await ref.readAsync(deviceConfigInfoProvider(label.model, label.serial));
    } catch (error) {
      Log.error('[AddDeviceCamScanPage] no record for the label', error);
      record = undefined;
    }
    if (!record) {
      await formatError();
      return;
    }
    if (!context.mounted) return;
    // Checked before the modes, since a SIP record may also contain the device-QR mode.
    if (record.productKey === AddDeviceSettings.sipProductKey) {
      await openAndResume(AddDeviceRoutes.addDeviceSipInfo(record.devModel, record.productKey));
      return;
    }
    // Binding needs both the serial and the mode. A label with model PX-4G but no serial falls
    // through to the mode selection even though its mask of 9 contains the mode.
    if (label.serial !== undefined && record.supportedConfigModes.has(DeviceConfigMode.deviceQr)) {
      let token: string;
      try {
        token = (
          await locator
            .get(AddDeviceServiceKey)
            // The whole mask of the record, as received: the service tells the modes apart itself.
            .getDeviceBindToken(record.configMode ?? 0, record.devModel, record.productKey, {
              deviceNo: label.serial,
            })
        ).data.token;
      } catch (error) {
        if (context.mounted) void showToast(ErrorUtil.describe(error));
        busyRef.current = false;
        return;
      }
      if (!context.mounted) return;
      // Compared with undefined and null rather than tested for truth, so a network type of 0
      // would still go on to binding.
      if (record.networkType === undefined || record.networkType === null) {
        void showToast(tDeviceAdd.app.SheBeiXinXiChuCuoQingFanHuiZhongShi);
        busyRef.current = false;
        return;
      }
      await openAndResume(
        AddDeviceRoutes.addDeviceConfigBind(
          DeviceConfigMode.deviceQr,
          record.devModel,
          record.networkType,
          token,
        ),
      );
      return;
    }
    if (!context.mounted) return;
    await openAndResume(AddDeviceRoutes.addDeviceConfigSelect(record.devModel, { defaultMode }));
  };
  // The mount effect keeps its first closure for good. Going through the ref makes it call the
  // handler of the latest render, with the current devModel.
  const handleRef = useRef(handle);
  handleRef.current = handle;

  // One scanner for the page's life: started at once, released when the page closes.
  useEffect(() => {
    // The scanner is stored before the start, because startCamera finds it through the ref, and
    // the video and the listener are attached first so that early detections are not lost.
    const scanner = createQrScanner();
    scannerRef.current = scanner;
    if (videoRef.current) scanner.attach(videoRef.current);
    const stop = scanner.onDetect((detection) => void handleRef.current(detection));
    // The ref is declared further down, but effects run after the whole render, so it has its
    // value by then.
    void startCameraRef.current();
    return () => {
      stop();
      scanner.dispose();
      // Cleared only if it still points to this scanner, so a late cleanup cannot remove a newer
      // one. A start still pending sees the change and shows no error.
      if (scannerRef.current === scanner) scannerRef.current = null;
    };
  }, []);
  const startCameraRef = useRef(startCamera);
  startCameraRef.current = startCamera;

  const fromAlbum = async () => {
    const path = await mediaPicker().pickImage();
    // Null means nothing was picked, which is no error and shows nothing.
    if (path === null) return;
    const scanner = scannerRef.current;
    if (!scanner) return;
    let detection: QrDetection;
    try {
      detection = await scanner.analyzeImage(path);
    } catch (error) {
      Log.error('[AddDeviceCamScanPage] the picture could not be read', error);
      // A picture that cannot be read is given the shape of one without codes, so both reach the
      // dialog at the end.
      detection = { codes: [] };
    }
    if (!context.mounted) return;
    const first = detection.codes[0];
    if (first && first.displayValue !== null && first.displayValue !== '') {
      // Goes through the same handler as the camera, so a picture is also dropped while another
      // code is being worked on.
      await handle(detection);
      return;
    }
    // Not awaited, and the busy flag is untouched, because this path never set it.
    void context.showDialog(() => (
      <MessageDialog
        title={tDeviceAdd.app.ErWeiMaGeShiCuoWu}
        message={tDeviceAdd.app.QingSaoMiaoZhengQueDeErWeiMa}
        textAlign="center"
      />
    ));
  };

  // The video element is part of every render, so its ref is filled by the time the mount effect
  // attaches the scanner.
  return (
    <div className={styles.page}>
      <video ref={videoRef} className={styles.video} muted playsInline data-scanner-video />
      <div className={styles.mask} aria-hidden="true">
        <div className={styles.window}>
          <i className={styles.cornerTopLeft} />
          <i className={styles.cornerTopRight} />
          <i className={styles.cornerBottomLeft} />
          <i className={styles.cornerBottomRight} />
          <i className={styles.line} />
        </div>
      </div>
      <div className={styles.bar}>
        <SystemBackAppBar title={tDeviceAdd.app.TianJiaSheBei} />
      </div>
      <div className={styles.below}>
        <p className={styles.hint}>{tDeviceAdd.app.QingDuiZhunSheBeiHuoBaoZhuangShangDeErWeiMaSaoMiao}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.small} onClick={() => void fromAlbum()}>
            <AlbumIcon /> {tDeviceAdd.app.XiangCe}
          </button>
          <button
            type="button"
            className={styles.small}
            onClick={() => void router.push(AddDeviceRoutes.addDeviceHelpCamScan())}
          >
            <HelpIcon /> {tDeviceAdd.app.MeiYouZhaoDaoSheBeiErWeiMa}
          </button>
        </div>
        <img className={styles.tips} src={scanTips} alt="" />
        <button
          type="button"
          className={styles.torch}
          onClick={() =>
            void scannerRef.current?.toggleTorch().catch(dropFailure('[AddDeviceCamScan] the torch'))
          }
        >
          <TorchIcon />
          <span>{tDeviceAdd.app.QingChuKaiQiShouDianTong}</span>
        </button>
      </div>
    </div>
  );
}
