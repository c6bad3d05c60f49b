/*
 * Shows the about page, the app's permissions and a fixed statement, and exports the order of the
 * permission rows. Values that come from the platform, such as the package info, a permission's
 * state or the app's name, are read through one small hook, so a page renders at once and fills in
 * when the value arrives. On the permissions page a round counter ties the parts together: when
 * the app is shown again or a request ends, the counter rises, the rows get new keys, and the
 * remounted rows read their states again.
 */
import { useEffect, useState } from 'react';
import {
  CameraPermission,
  GalleryPermission,
  LocationPermission,
  MicPermission,
  NextIcon2,
  NotificationPermission,
  SystemBackAppBar,
  SystemBackButton,
  screenContext,
  useMounted,
  type AppPermission,
} from '@pexalune/common';
import {
  PermissionStatus,
  appLifecycle,
  permissionService,
  platformInfo,
  useRouter,
} from '@pexalune/platform';
import { AppConfig } from '#app/config/app-config';
import { CommonRoutes } from '#app/router/common-routes';
import { appPackageInfo, type AppPackageInfo } from '#app/shell/app-package';
import { useTexts } from '#app/texts';
import aboutBackground from '#app/modules/settings/assets/about_bg.svg';
import appIcon from '#app/modules/settings/assets/app_icon.svg';
import pageStyles from '../settings-page.module.css';
import { ABOUT_INTRODUCTION } from './about-introduction';
import styles from './about-pages.module.css';

/** A value read once when the view is shown; undefined until it arrives. */
function useOnce<T>(read: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a read that settles
    // after unmounting sets no state.
    let live = true;
    // A failed read is dropped: the value stays undefined, which looks the same to the caller as
    // one that has not arrived yet, and no rejection is left unhandled.
    void read().then(
      (next) => {
        if (live) setValue(next);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Read once per mount: the reader is a fixed platform call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** The app's icon, its version with the build number, and the product's introduction. */
export function AboutPage() {
  const router = useRouter();
  const info = useOnce<AppPackageInfo>(appPackageInfo);
  // Optional: without a configured line the page leaves the button out.
  const bottom = AppConfig.aboutBottomLine;
  return (
    <div className={styles.about} data-page="about">
      <img
        className={styles.background}
        src={aboutBackground}
        alt=""
        data-picture="assets/images/about_bg.png"
      />
      <header className={styles.bar}>
        <SystemBackButton />
      </header>
      <div className={styles.content}>
        <img className={styles.icon} src={appIcon} alt="" data-picture="assets/images/app_icon.png" />
        <div className={styles.version} data-testid="about-version">
          {info && `V${info.version}.${info.buildNumber}`}
        </div>
        <div className={styles.intro}>{ABOUT_INTRODUCTION}</div>
        {bottom && (
          <button
            type="button"
            className={styles.bottomLine}
            onClick={() => void router.push(CommonRoutes.webView(bottom.url, { addSafeArea: true }))}
          >
            {bottom.text}
          </button>
        )}
      </div>
    </div>
  );
}

/** The five permissions the app asks for, in this order. */
export const PERMISSION_ROWS: readonly AppPermission[] = [
  LocationPermission,
  NotificationPermission,
  CameraPermission,
  GalleryPermission,
  MicPermission,
];

/** Each permission with its present state; a tap asks for it, or opens the app's system settings. */
export function PermissionsPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  // Each change rebuilds the rows, which read their states again.
  const [round, setRound] = useState(0);
  // Subscribes once per mount. The effect returns what the listener registration gives back, so
  // React runs that as the cleanup.
  useEffect(
    () =>
      appLifecycle().listen((hidden) => {
        // A permission may have been changed in the system settings while the app was hidden, so
        // the rows are rebuilt on the way back and not on the way out. The updater form matters
        // because this listener is created once: it counts on from the latest round, 0 to 1 to 2,
        // where a captured value would stay at 0.
        if (!hidden) setRound((n) => n + 1);
      }),
    [],
  );

  const tap = async (kind: AppPermission, granted: boolean) => {
    // Notifications go to the system settings whatever their state, and so does a permission that
    // is already granted; the others are asked for in the app. This branch raises no round itself,
    // because the lifecycle listener does so when the app is shown again.
    if (kind === NotificationPermission || granted) {
      await permissionService().openAppSettings();
      return;
    }
    // The context carries a live check of the mounted flag, since the page can be left while the
    // request is still open.
    await kind.request(screenContext(router, () => mounted.current));
    // Raised whatever the user answered, so the row shows the state as it is read again and not
    // one assumed from the answer.
    if (mounted.current) setRound((n) => n + 1);
  };

  return (
    <div className={pageStyles.page} data-page="permissions">
      <SystemBackAppBar title={texts.system_permissions_title} />
      <div className={pageStyles.body}>
        <div className={styles.rows}>
          {PERMISSION_ROWS.map((kind) => (
            <PermissionRow key={`${kind.name}-${round}`} kind={kind} onTap={tap} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Reads its state on mount and keeps it, so the parent has to change the key, for example from a
 * name ending in -0 to one ending in -1, to have the state read again. Passing new props alone
 * would leave the old state on show.
 */
function PermissionRow({
  kind,
  onTap,
}: {
  readonly kind: AppPermission;
  readonly onTap: (kind: AppPermission, granted: boolean) => Promise<void>;
}) {
  const texts = useTexts().app.user;
  const status = useOnce(() => kind.status());
  // Also false while the state is unread or could not be read. The label is hidden in that case,
  // and a tap takes the path of a permission that is not granted.
  const granted = status === PermissionStatus.granted;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void onTap(kind, granted)}
      data-permission-row=""
    >
      <span className={styles.rowTop}>
        <span className={styles.rowName}>{kind.name}</span>
        {status !== undefined && (
          <span className={granted ? styles.allowed : styles.enable} data-testid="permission-state">
            {granted ? texts.permission_allowed : texts.permission_enable}
          </span>
        )}
        <NextIcon2 />
      </span>
      <span className={styles.desc}>{kind.desc}</span>
    </button>
  );
}

/** The fixed statement with the app's name. */
export function SpecialAnnouncementPage() {
  const texts = useTexts().app.user;
  // Until the name arrives, the statement is built with an empty name, so its text is there from
  // the first render.
  const appName = useOnce(() => platformInfo().appName());
  return (
    <div className={pageStyles.page} data-page="special-announcement">
      <SystemBackAppBar title={texts.special_statement} />
      <div className={styles.statement}>{texts.special_statement_content({ appName: appName ?? '' })}</div>
    </div>
  );
}
