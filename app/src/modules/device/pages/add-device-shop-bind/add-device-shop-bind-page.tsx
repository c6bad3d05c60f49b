/*
 * Shows a recognised device, takes a name for it and saves it to the current shop. The catalogue
 * record, looked up by model and device number, supplies the default name and the picture. Saving
 * checks the name, creates the device and, where the answer is unclear, compares with the shop's
 * device list; then it refreshes the shop's providers and goes to the index page. Both ways back,
 * the bar's button and the system's, go through the same question. Steps that follow an await look
 * at the mounted ref first, since the page may have gone in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CachedImage,
  locator,
  reconcileWrite,
  showCustom,
  showToast,
  withLoading,
  SystemBackButton,
} from '@pexalune/common';
import { deviceConfigInfoProvider, type DeviceConfigInfo } from '@pexalune/device-kit';
import { useBackHandler, useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, showConfirmDialog, useKeyboardInset } from '@pexalune/ui-kit';
import type { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { currentShopProvider, currentShopTemplateProvider, shopDevicesProvider } from '#app/session';
import { INDEX_LOCATION } from '#app/router/locations';
import { useTexts } from '#app/texts';
import successIcon from '#app/modules/device/assets/ic_success_2.svg';
import routerPortrait from '#app/modules/device/assets/router_portrait.svg';
import cameraPortrait from '#app/modules/device/assets/camera_portrait.svg';
import { checkDeviceName } from '#app/modules/device/views/add-device-rules';
import { GIFT_DIALOG_TAG, GiftDialog } from '#app/modules/device/views/gift-dialog';
import styles from './add-device-shop-bind-page.module.css';

/** The service refuses to save a device that is already in a shop. */
const CODE_DEVICE_BOUND = '41201';

/** The gift comes this many seconds after the answer when the answer gives no delay. */
const DEFAULT_GIFT_DELAY_S = 2;
/**
 * The device number does double duty: it selects the catalogue record, and after an unclear save
 * it is what the page looks for in the shop's list.
 */
export interface AddDeviceShopBindPageProps {
  readonly deviceNo?: string | undefined;
  readonly devModel?: string | undefined;
  readonly productKey?: string | undefined;
}

/**
 * The end of adding a device: the device was recognised; the user names it and saves it to the current shop,
 * then lands on the index page. Leaving without saving asks first.
 */
export function AddDeviceShopBindPage({ deviceNo, devModel, productKey }: AddDeviceShopBindPageProps) {
  const texts = useTexts().app.device;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useRef(true);
  const [name, setName] = useState('');
  // Set just from real values, so a reload or a failure does not take away a record already shown.
  const [record, setRecord] = useState<DeviceConfigInfo | undefined>(undefined);
  const keyboard = useKeyboardInset();

  // The last template the title had stays while a new one loads or fails.
  const template = useWatch(currentShopTemplateProvider);
  const lastTemplate = useRef<SceneTemplateModel | undefined>(undefined);
  // Written during render, so the title below uses the new template in the same pass. Until a
  // first template has loaded, the name in the title is empty.
  if (template.valueOrNull) lastTemplate.current = template.valueOrNull;
  const sceneCommonName = lastTemplate.current?.sceneCommonName ?? '';

  // fireImmediately picks up a record that is already loaded. A failed lookup is ignored on
  // purpose: the page then works with an empty default name and the built-in camera picture.
  useListen(
    deviceConfigInfoProvider(devModel, deviceNo),
    (_previous, next) => {
      const value = next.valueOrNull;
      if (value) setRecord(value);
    },
    { fireImmediately: true, onError: () => {} },
  );
  const defaultName = record?.desc ?? '';

  // The handler must answer at once, so it reports the press as handled while the dialog is still
  // waiting for the user.
  useBackHandler(() => {
    void askExit();
    return true;
  });

  // Whether the page is still there for the steps that run after an await.
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again in development. Without this line the ref would stay false and the page would
    // not navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function askExit() {
    const stay = await showConfirmDialog(router, {
      title: texts.device_add_not_complete_title,
      confirmText: texts.device_add_not_complete_confirm,
      cancelText: texts.device_add_not_complete_cancel,
    });
    // Just an explicit false leaves. Any other result, such as a dialog closed without an answer,
    // keeps the user on the page.
    if (stay === false && mounted.current) router.go(INDEX_LOCATION);
  }

  const save = async () => {
    // A rejected name ends here with a toast, before any request is sent.
    const checked = checkDeviceName(name, defaultName);
    if ('error' in checked) {
      void showToast(checked.error);
      return;
    }
    const devices = locator.get(DeviceServiceKey);
    // A save without a clear answer, or refused as "already bound", is done when the shop lists the device.
    const outcome = await withLoading(() =>
      reconcileWrite(() => devices.create(devModel, checked.name, deviceNo, productKey), {
        alreadyCodes: [CODE_DEVICE_BOUND],
        reload: async () => {
          // The shop is read when the check runs, not when the page was drawn. Without a shop
          // there is no list to judge by, so this throws rather than returning an empty list,
          // which would look like "not saved".
          const shop = ref.read(currentShopProvider).valueOrNull;
          if (!shop) throw new Error('there is no current shop');
          return (await devices.getDevices(shop.shopCode, shop.shopId)).data;
        },
        isDone: (list) => list.some((device) => device.deviceNo === deviceNo),
      }),
    );
    // A save that was confirmed through the device list has no answer of its own, so it brings no
    // gift.
    const data = outcome?.answered ? outcome.value.data : undefined;
    if (data?.gift === 1 && mounted.current) {
      // The timer is not cancelled on leaving, because the page has usually gone by the time it
      // fires. A delay of 5 gives 5000 ms and a missing one 2000 ms; a delay of 0 is kept by ??
      // and shows the gift at once.
      const giftRouter = router;
      // The gift comes over whatever page is shown by then, the index page usually.
      setTimeout(
        () => void showCustom(() => <GiftDialog data={data} router={giftRouter} />, { tag: GIFT_DIALOG_TAG }),
        (data.delay ?? DEFAULT_GIFT_DELAY_S) * 1000,
      );
    }
    // Both are invalidated whatever the outcome, so the lists load again even when it is unknown
    // whether the device was stored.
    ref.invalidate(currentShopProvider);
    ref.invalidate(shopDevicesProvider);
    // Without an outcome the page stays with the typed name, so the user can save again. A page
    // already left must not pull the user to the index.
    if (outcome !== undefined && mounted.current) router.go(INDEX_LOCATION);
  };

  // The progress bar is fixed at 100 because recognition is over before this page opens. The
  // spacer at the end grows with the keyboard, leaving room below the save button.
  return (
    <div className={styles.page} data-page="add-device-shop-bind">
      <header className={styles.bar}>
        <SystemBackButton className={styles.back} onBack={() => void askExit()} />
        <h1 className={styles.title}>{texts.save_device_to({ sceneCommonName })}</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.column}>
          <section className={styles.success}>
            <img className={styles.successIcon} src={successIcon} alt="" data-picture="ic_success_2.png" />
            <p className={styles.successText}>{texts.recognition_success}</p>
            <div className={styles.pair}>
              <div className={styles.device} data-view="device-picture">
                {record?.imgUrl ? (
                  <div className={styles.enlarged}>
                    <CachedImage.network url={record.imgUrl} width={48} height={48} />
                  </div>
                ) : (
                  <img src={cameraPortrait} alt="" data-picture="camera_portrait.png" />
                )}
              </div>
              <span className={styles.dots} aria-hidden="true">
                <i />
                <i />
                <i />
              </span>
              <img className={styles.router} src={routerPortrait} alt="" data-picture="router_portrait.png" />
            </div>
            <div
              className={styles.progress}
              role="progressbar"
              aria-valuenow={100}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <div className={styles.fill} />
            </div>
            <p className={styles.percent}>{texts.percentage_100}</p>
          </section>
          <h2 className={styles.heading}>{texts.name_device}</h2>
          <div className={styles.field}>
            <input
              className={styles.input}
              value={name}
              placeholder={defaultName}
              aria-label={texts.name_device}
              onChange={(event) => setName(event.target.value)}
            />
            {name !== '' && (
              <button type="button" className={styles.clear} aria-label="clear" onClick={() => setName('')}>
                ×
              </button>
            )}
          </div>
          <div className={styles.save}>
            <GradientButton onTap={() => void save()}>{texts.save}</GradientButton>
          </div>
          <div style={{ height: keyboard }} data-view="keyboard-spacer" />
        </div>
      </div>
    </div>
  );
}
