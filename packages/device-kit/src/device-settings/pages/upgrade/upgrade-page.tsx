/*
 * Combines the firmware offer, the upgrade progress and the property map into one card.
 * `upgradeLook` turns the progress into a state name, bar, picture and button, while the offer
 * decides whether version, size and notes appear; the button therefore needs both an offer and a
 * look that has one. A press reloads the map, passes it through `batteryGate` and hands over to
 * the progress provider, which sends the upgrade and polls it.
 */
import { useEffect, useRef } from 'react';
import { AsyncView, FutureExt, SystemBackAppBar, showError, useTextTable } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, showMessageDialog } from '@pexalune/ui-kit';
import { propertyText } from '../../providers/device-properties-ext';
import { deviceUpgradeProgressProvider } from '../../providers/device-polling-providers';
import {
  devicePropertiesProvider,
  deviceUpgradeInfoProvider,
} from '../../providers/device-settings-providers';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { deviceAddLocaleSettings } from '../../../texts';
import { useDeviceTexts } from '../../use-device-texts';
import rocket from '../../assets/images/device_upgrade_rocket.png';
import success from '../../assets/images/ic_success_2.png';
import failure from '../../assets/images/ic_fail.png';
import { batteryGate, sizeText, upgradeLook } from './upgrade-rules';
import shared from '../shared/settings-page.module.css';
import styles from './upgrade-page.module.css';

/**
 * Keyed by the `picture` names of `UpgradeLook`, so the rules module stays free of image imports.
 */
const PICTURES = { rocket, success, failure } as const;

/** The firmware offer of a device, and the upgrade followed from its start to its end. */
export function DeviceSettingsUpgradePage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const app = useTextTable(deviceAddLocaleSettings).app;
  const router = useRouter();
  const ref = useProviderRef();
  const offer = useWatch(deviceUpgradeInfoProvider(device));
  const progress = useWatch(deviceUpgradeProgressProvider(device));
  const map = useWatch(devicePropertiesProvider(device)).valueOrNull;
  // Turns false when the page goes, so that `start` opens no dialog and sends no upgrade after a
  // reload that outlives the page.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`: when React runs the cleanup and then the effect again, as
    // StrictMode does in development, the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = async () => {
    let fresh;
    try {
      // Reloaded rather than taken from `map`, whose battery value may be old by the time of the
      // press.
      fresh = await ref.refresh(devicePropertiesProvider(device).future);
    } catch (error) {
      // Nothing starts on an unknown battery; the user learns why and can press again.
      if (shown.current) void showError(error);
      return;
    }
    // The user may have left during the reload; in that case nothing is sent.
    if (!shown.current) return;
    // Battery "29" with Charge "0" gives `refuse`, "29" with Charge "1" gives `remind`, and "30"
    // gives `go`.
    const gate = batteryGate(fresh);
    if (gate === 'refuse') {
      void showMessageDialog(router, {
        title: texts.WuFaShengJi,
        message: texts.DianLiangDiYuWuFaShengJiQingChongDianHuoChaShangDi,
      });
      return;
    }
    // This dialog is not awaited: the upgrade is sent while the reminder is still open.
    if (gate === 'remind') {
      void showMessageDialog(router, {
        title: texts.ShengJiTiXing,
        message: texts.ShengJiGuoChengZhongQingWuDuanKaiDianYuanKeNengDao,
      });
    }
    // `upgrade()` sends nothing when no offer is loaded, and throws when the offer lacks its url,
    // version or id.
    await FutureExt.withLoading(() => ref.read(deviceUpgradeProgressProvider(device).notifier).upgrade());
  };

  const status = progress.valueOrNull?.upgradeStatus;
  // Status 1 with progress 45 gives bar 0.45, drawn as a width of 45 %. An undefined status gives
  // the name `WeiZhiZhuangTai`, whereas -1 gives no name and so leads to the offer or up-to-date
  // headline.
  const look = upgradeLook(progress.hasValue ? status : undefined, progress.valueOrNull?.progress);
  // Shown only under the headline of the view without a state name; when undefined, that line is
  // left out.
  const firmware = propertyText(map, 'FirmwareVersion');

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.GuJianShengJi} />
      <div className={styles.card} data-upgrade-card="">
        <AsyncView
          value={offer}
          onRetry={() => void ref.refresh(deviceUpgradeInfoProvider(device).future)}
          builder={(o) => (
            <>
              <div className={styles.status} data-upgrade-status="">
                {progress.hasError && !progress.isLoading ? (
                  <span className={styles.headline}>{texts.ShengJiCuoWu}</span>
                ) : look.name === undefined ? (
                  <>
                    <span className={styles.headline}>
                      {o ? texts.FaXianXinBanBen : texts.SheBeiYiWeiZuiXinBanBen}
                    </span>
                    {firmware !== undefined && <span>{texts.DangQianBanBen({ value0: firmware })}</span>}
                  </>
                ) : (
                  <>
                    <img className={styles.picture} src={PICTURES[look.picture]} alt="" />
                    <span>{texts.SheBeiGuJianShengJi({ value0: texts[look.name] })}</span>
                    {look.powerLine && <span>{texts.QingBaoChiDianLiangHeWangLuoWenDing}</span>}
                    <div
                      className={styles.track}
                      role="progressbar"
                      aria-valuemin={0}
                      aria-valuemax={100}
                      aria-valuenow={Math.round(look.bar * 100)}
                    >
                      <div className={styles.fill} style={{ width: `${look.bar * 100}%` }} />
                    </div>
                  </>
                )}
              </div>
              {o ? (
                <>
                  <div className={styles.version}>{o.version ?? texts.WeiZhiBanBenHao}</div>
                  <div className={styles.size}>
                    {texts.DaXiao({ value0: sizeText(o.size) ?? app.unknown })}
                  </div>
                  <h3 className={styles.heading}>{texts.GengXinNeiRong}</h3>
                  <div className={styles.notes}>{o.relateNote ?? texts.ZanWuGengXinNeiRong}</div>
                  {look.button !== undefined && (
                    <div className={styles.button}>
                      <GradientButton onTap={() => void start()}>
                        {look.button === 'retry' ? texts.ZhongShi : texts.LiJiShengJi}
                      </GradientButton>
                    </div>
                  )}
                </>
              ) : (
                <div className={styles.spacer} />
              )}
            </>
          )}
        />
      </div>
    </div>
  );
}
