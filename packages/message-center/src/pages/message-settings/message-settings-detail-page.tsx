import { useCallback, useEffect, useState } from 'react';
import { AsyncRefreshView, dropFailure, useTextTable, withLoading } from '@pexalune/common';
import { platformInfo, useProviderRef, useWatch, type DeviceInfo } from '@pexalune/platform';
import type { MessageModuleConfig } from '../../api/models/message-models';
import hwPicture from '../../assets/push_hw.png';
import xmPicture from '../../assets/push_xm.png';
import { MessageCenterConfig } from '../../config/message-center-config';
import { messageCenterLocaleSettings } from '../../texts';
import { phoneMakerHint } from '../../utils/phone-maker-hint';
import { MessageAppBar } from '../../views/message-app-bar';
import pageStyles from '../message-center/message-center-page.module.css';
import { configProvider } from './config-provider';
import styles from './message-settings-page.module.css';

/** A module's pin and do-not-disturb switches, with the hint for phones that hide notifications. */
export function MessageSettingsDetailPage({ moduleCode }: { readonly moduleCode: string }) {
  const config = useWatch(configProvider(moduleCode));
  const ref = useProviderRef();
  const refresh = useCallback(
    () =>
      ref
        .refresh(configProvider(moduleCode).future)
        .catch(dropFailure('[MessageSettings] the pulled module settings')),
    [ref, moduleCode],
  );
  return (
    <div className={pageStyles.page}>
      <MessageAppBar title={config.kind === 'data' ? config.value?.name : undefined} />
      <div className={pageStyles.body}>
        <AsyncRefreshView
          value={config}
          onRefresh={refresh}
          builder={(value) => <DetailContent moduleCode={moduleCode} config={value} />}
        />
      </div>
    </div>
  );
}

function DetailContent({
  moduleCode,
  config,
}: {
  readonly moduleCode: string;
  readonly config: MessageModuleConfig;
}) {
  const texts = useTextTable(messageCenterLocaleSettings).app;
  const ref = useProviderRef();
  const notifier = () => ref.read(configProvider(moduleCode).notifier);
  const switchOf = MessageCenterConfig.switchBuilder;
  return (
    <div className={styles.detail}>
      <p className={styles.caption}>{config.name}</p>
      <div className={styles.switchRow}>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{texts.message_center_topped}</span>
        </span>
        {switchOf({
          value: config.isTopModule,
          label: texts.message_center_topped,
          onChanged: (value) => void withLoading(() => notifier().setTopped(value)),
        })}
      </div>
      <div className={styles.switchRow}>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{texts.message_center_no_disturb}</span>
          <span className={styles.rowSubtitle}>{texts.message_center_no_disturb_desc}</span>
        </span>
        {switchOf({
          value: config.isNoDisturb,
          label: texts.message_center_no_disturb,
          onChanged: (value) => void withLoading(() => notifier().setNoDisturb(value)),
        })}
      </div>
      <PhoneMakerHintView />
    </div>
  );
}

/** Nothing until the phone's information has arrived, and nothing for phones that need no hint. */
function PhoneMakerHintView() {
  const texts = useTextTable(messageCenterLocaleSettings).app;
  const [info, setInfo] = useState<DeviceInfo | undefined>();
  useEffect(() => {
    let live = true;
    platformInfo()
      .deviceInfo()
      .then(
        (value) => {
          if (live) setInfo(value);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  const hint = phoneMakerHint(info);
  if (!hint) return null;
  return (
    <div className={styles.hint} data-hint={hint}>
      <p className={styles.hintText}>
        {hint === 'huawei'
          ? texts.HuaWeiYongHuQingZaiXiTongSheZhiZhongDaKaiQuanBuTon
          : texts.XiaoMiYongHuQingGuanBiTongZhiGuoLv}
      </p>
      <img className={styles.hintPicture} src={hint === 'huawei' ? hwPicture : xmPicture} alt="" />
    </div>
  );
}
