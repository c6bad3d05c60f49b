import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AsyncRefreshView,
  NextIcon,
  NotificationPermission,
  dropFailure,
  useScreenContext,
  useTextTable,
} from '@pexalune/common';
import {
  PermissionStatus,
  appLifecycle,
  permissionService,
  useOnShownAgain,
  useProviderRef,
  useRouter,
  useWatch,
} from '@pexalune/platform';
import { InkWell } from '@pexalune/ui-kit';
import type { MessageModuleType } from '../../api/models/message-models';
import { MessageCenterConfig } from '../../config/message-center-config';
import { messageModulesProvider } from '../../providers/message-providers';
import { MessageRoutes } from '../../routes/message-routes';
import { messageCenterLocaleSettings } from '../../texts';
import { PushPermissionUtil } from '../../utils/push-permission-util';
import { MessageAppBar } from '../../views/message-app-bar';
import pageStyles from '../message-center/message-center-page.module.css';
import { showPushNotificationBottomSheet } from './push-notification-bottom-sheet';
import styles from './message-settings-page.module.css';

/**
 * Whether the phone lets the app post notifications, read now and again whenever `reread` is called; false
 * while it is being read. Read on purpose rather than at every render, which would never settle.
 */
function useNotificationAllowed(): [boolean, () => Promise<void>] {
  const [allowed, setAllowed] = useState(false);
  const live = useRef(true);
  const reread = useCallback(async () => {
    let status: PermissionStatus | undefined;
    try {
      status = await NotificationPermission.status();
    } catch (error) {
      status = dropFailure('[MessageSettings] the notification permission')(error);
    }
    if (live.current) setAllowed(status === PermissionStatus.granted);
  }, []);
  useEffect(() => {
    live.current = true;
    void reread();
    // Back from the system settings: the user may have changed it there.
    const stop = appLifecycle().listen((hidden) => {
      if (!hidden) void reread();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [reread]);
  // Back from a page pushed over this one (which may have led to the permission): read it again.
  useOnShownAgain(() => void reread());
  return [allowed, reread];
}

/** The notification row, the caption and one row per module; pulled, it reloads the modules. */
export function MessageSettingsPage() {
  const texts = useTextTable(messageCenterLocaleSettings).app;
  const modules = useWatch(messageModulesProvider);
  const ref = useProviderRef();
  const [allowed, reread] = useNotificationAllowed();
  const refresh = useCallback(
    () =>
      Promise.all([
        ref.refresh(messageModulesProvider.future).catch(dropFailure('[MessageSettings] the pulled modules')),
        reread(),
      ]),
    [ref, reread],
  );
  const scrollViewBuilder = MessageCenterConfig.settingsScrollViewBuilder;
  return (
    <div className={pageStyles.page}>
      <MessageAppBar title={texts.message_center_settings} />
      <div className={pageStyles.body}>
        <AsyncRefreshView
          value={modules}
          onRefresh={refresh}
          scrollViewBuilder={scrollViewBuilder}
          builder={(list) => (
            <div className={styles.content}>
              <NotificationRow allowed={allowed} reread={reread} />
              <p className={styles.caption}>{texts.SheZhiXiangYaoJieShouDaoDePingTaiTongZhi}</p>
              <div className={styles.group}>
                {list.map((module) => (
                  <ModuleRow key={module.code} module={module} />
                ))}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

function NotificationRow({
  allowed,
  reread,
}: {
  readonly allowed: boolean;
  readonly reread: () => Promise<void>;
}) {
  const texts = useTextTable(messageCenterLocaleSettings).app;
  const router = useRouter();
  const context = useScreenContext();
  const onChanged = async (on: boolean) => {
    if (!on) {
      // Turning notifications off is the system's business: its page for the app.
      await permissionService().openAppSettings().catch(dropFailure('[MessageSettings] the app settings'));
      return;
    }
    const allow = await showPushNotificationBottomSheet(router);
    if (allow !== true || !context.mounted) return;
    await PushPermissionUtil.requestPermission(context);
    if (context.mounted) await reread();
  };
  return (
    <div className={styles.notificationRow}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle} id="message-settings-notification">
          {texts.YunXuShouJiTongZhi}
        </span>
        <span className={styles.rowSubtitle}>
          {texts.DangQianShouJi({ value0: allowed ? texts.KeYi : texts.BuNeng })}
        </span>
      </span>
      {MessageCenterConfig.switchBuilder({
        value: allowed,
        onChanged: (value) => void onChanged(value),
        label: texts.YunXuShouJiTongZhi,
      })}
    </div>
  );
}

function ModuleRow({ module }: { readonly module: MessageModuleType }) {
  const router = useRouter();
  return (
    <InkWell
      className={styles.moduleRow}
      data-module={module.code}
      onTap={() => void router.push(MessageRoutes.messageSettingsDetail(module.code))}
    >
      <span className={styles.moduleName}>{module.name}</span>
      <NextIcon />
    </InkWell>
  );
}
