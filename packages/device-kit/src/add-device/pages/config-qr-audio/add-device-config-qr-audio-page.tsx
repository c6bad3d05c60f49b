import { useEffect, useRef, useState } from 'react';
import {
  AsyncView,
  QrWidget,
  SystemBackAppBar,
  locator,
  useScreenContext,
} from '@pexalune/common';
import {
  AsyncValue,
  createAudioPlayer,
  useProviderRef,
  useRouter,
  useWatch,
  visibilityDetector,
  type AudioPlayer,
} from '@pexalune/platform';
import { ConfirmDialog, GradientButton } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { AddDeviceServiceKey } from '../../api/add-device-service';
import { DeviceConfigMode, type DeviceBindToken } from '../../models/add-device-models';
import { DeviceBindStatus } from '../../models/device-bind-status';
import { deviceBindTokenProvider } from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import processQr from '../assets/device_config_process_qr.svg';
import processSound from '../assets/device_config_process_sound.svg';
import soundBg from '../assets/device_config_process_sound_bg.svg';
import qrReload from '../assets/qr_reload.svg';
import soundWave from '../assets/sound_wave.svg';
import { usePolling } from '../use-polling';
import styles from './add-device-config-qr-audio-page.module.css';

/** From opening to the first look at the binding. */
export const QR_FIRST_POLL_MS = 10_000;
/** Between two looks (after an answer without a final status, a failure, or while there is nothing to ask). */
export const QR_POLL_MS = 5_000;
/** A token is shown as expired this long after it arrived. */
export const QR_TOKEN_EXPIRY_MS = 300_000;
/** The key under which the page's visibility is watched; polling runs only above 99 %. */
export const QR_AUDIO_VISIBILITY_KEY = 'add_device_config_qr_audio_page';
const VISIBLE_ENOUGH = 0.99;
/** The side of the code area, in design units. */
const CODE_SIDE = 300;

const FINAL_STATUSES: ReadonlySet<number> = new Set(Object.values(DeviceBindStatus));

/**
 * Whether the service's sound address may be played: only an absolute http(s) address. Anything else (no
 * address, a relative path, "javascript:", "data:", "file:") counts as a missing sound.
 */
export function isPlayableAudioUrl(url: string | null | undefined): url is string {
  if (url === undefined || url === null || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface AddDeviceConfigQrAudioPageProps {
  /** The QR form ("configQr"); otherwise the sound-wave form ("configSound"). */
  readonly isQr: boolean;
  readonly devModel: string;
  readonly ssid: string | undefined;
  /** The Wi-Fi password, from the push's extra (never from the location). */
  readonly password: string | undefined;
  readonly networkType: number;
}

/**
 * Phone-QR and sound-wave configuration: shows the bind token's content as a QR code for the device's camera,
 * or plays the service's sound file of it in a loop, while it polls the token's binding until it ends.
 */
export function AddDeviceConfigQrAudioPage({
  isQr,
  devModel,
  ssid,
  password,
  networkType,
}: AddDeviceConfigQrAudioPageProps) {
  const router = useRouter();
  const ref = useProviderRef();
  const context = useScreenContext();
  const configMode = isQr ? DeviceConfigMode.phoneQr : DeviceConfigMode.soundWave;
  const provider = deviceBindTokenProvider(configMode, devModel, password, ssid);
  const value = useWatch(provider);
  // Only a settled token counts: while a new one loads, or after a failure, there is none to poll with.
  const token: DeviceBindToken | undefined =
    value.kind === 'data' && !value.isLoading ? value.value : undefined;
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const [expired, setExpired] = useState(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const visibleRef = useRef(true);
  const doneRef = useRef(false);
  const playerRef = useRef<AudioPlayer | null>(null);
  const startedRef = useRef<string | null>(null);
  const askedRef = useRef<DeviceBindToken | null>(null);

  const pushBind = (held: DeviceBindToken) => {
    doneRef.current = true;
    void router.push(AddDeviceRoutes.addDeviceConfigBind(configMode, devModel, networkType, held.token));
  };
  const pushBindRef = useRef(pushBind);
  pushBindRef.current = pushBind;

  // The sound-wave player: released when the page goes away, which stops the sound.
  useEffect(() => {
    if (isQr) return;
    const player = createAudioPlayer();
    playerRef.current = player;
    return () => {
      player.release();
      playerRef.current = null;
      startedRef.current = null;
    };
  }, [isQr]);

  // Each new token: a fresh 300 s period and, in sound-wave mode, its sound.
  useEffect(() => {
    if (!token) return;
    setExpired(false);
    const timer = setTimeout(() => setExpired(true), QR_TOKEN_EXPIRY_MS);
    const player = playerRef.current;
    if (!isQr && player) {
      if (!isPlayableAudioUrl(token.audioUrl)) {
        player.stop();
        startedRef.current = null;
        // Asked once per token, also when the effect runs again for the same one.
        if (askedRef.current !== token) {
          askedRef.current = token;
          void context
            .showDialog<boolean>(() => (
              <ConfirmDialog title={tDeviceAdd.app.FuWuQiYiChangQingXuanZeQiTaPeiZhiFangShi} />
            ))
            .then((confirmed) => {
              if (confirmed === true && context.mounted) router.popCount(2);
            });
        }
      } else if (startedRef.current !== token.audioUrl) {
        startedRef.current = token.audioUrl;
        void player.play(token.audioUrl, { loop: true });
      }
    }
    return () => clearTimeout(timer);
  }, [token, isQr, context, router]);

  // Polling is allowed only while more than 99 % of the page is shown (not under the help page).
  useEffect(() => {
    const element = pageRef.current;
    if (!element) return;
    return visibilityDetector().observe(element, VISIBLE_ENOUGH, (fraction) => {
      visibleRef.current = fraction > VISIBLE_ENOUGH;
    });
  }, []);

  // One cycle at a time: 10 s after opening, then 5 s after each cycle.
  usePolling(
    () => async (active) => {
      if (doneRef.current) return 'done';
      const held = tokenRef.current;
      if (held === undefined || !visibleRef.current) return 'again';
      // A failed request is polled again, like an answer without a final status.
      const { status } = (await locator.get(AddDeviceServiceKey).getDeviceAddProcess(held.token)).data;
      if (!active() || doneRef.current) return 'done';
      if (FINAL_STATUSES.has(status)) {
        pushBindRef.current(held);
        return 'done';
      }
      return 'again';
    },
    { firstDelayMs: QR_FIRST_POLL_MS, intervalMs: QR_POLL_MS },
    [],
  );

  const refresh = () => ref.invalidate(provider);

  const onMain = () => {
    const held = tokenRef.current;
    if (held) pushBind(held);
  };

  return (
    <div ref={pageRef} className={styles.page} data-visibility-key={QR_AUDIO_VISIBILITY_KEY}>
      <SystemBackAppBar
        title={isQr ? tDeviceAdd.app.ErWeiMaDuiZhunSheXiangTou : tDeviceAdd.app.ShengBoSaoMiaoZhong}
      />
      <div className={styles.card}>
        <div
          className={styles.code}
          style={{
            width: `calc(${CODE_SIDE} * var(--vu, 1px))`,
            height: `calc(${CODE_SIDE} * var(--vu, 1px))`,
          }}
          data-code-area
        >
          <AsyncView
            value={value.kind === 'data' && value.isLoading ? AsyncValue.loading<DeviceBindToken>() : value}
            onRetry={refresh}
            builder={(held: DeviceBindToken) =>
              isQr ? (
                held.content !== undefined && held.content !== null ? (
                  <QrWidget
                    size={CODE_SIDE}
                    data={held.content}
                    label={tDeviceAdd.app.ErWeiMaDuiZhunSheXiangTou}
                  />
                ) : null
              ) : (
                <div className={styles.sound}>
                  <img src={soundBg} alt="" />
                  <img src={soundWave} alt="" />
                </div>
              )
            }
          />
          {expired && token && (
            <button
              type="button"
              className={styles.expired}
              onClick={refresh}
              aria-label={tDeviceAdd.app.ZhongShi}
            >
              <img src={qrReload} width={48} height={48} alt="" />
            </button>
          )}
        </div>
        <p className={styles.caption}>{tDeviceAdd.app.ErWeiMaYouXiaoQiFenZhong({ value0: '5' })}</p>
        <img className={styles.mode} src={isQr ? processQr : processSound} height={100} alt="" />
        <p className={styles.instruction}>
          {isQr
            ? tDeviceAdd.app.QingJiangCiErWeiMaMianDuiYaoBangDingDeSheBeiSheXia
            : tDeviceAdd.app.QingJiangShouJiKaoJinSheBeiBingTiaoZhengShouJiYinL}
        </p>
        <GradientButton className={styles.button} onTap={onMain}>
          {ssid === undefined
            ? tDeviceAdd.app.TingDaoShouDaoShouJiPeiZhiXinXi
            : tDeviceAdd.app.TingDaoShouDaoWangLuoPeiZhi}
        </GradientButton>
        <button
          type="button"
          className={styles.help}
          onClick={() =>
            void router.push(
              isQr
                ? AddDeviceRoutes.addDeviceHelpScan(devModel)
                : AddDeviceRoutes.addDeviceHelpSound(devModel),
            )
          }
        >
          {isQr ? tDeviceAdd.app.SaoMaMeiFanYing : tDeviceAdd.app.ZhangShiJianMeiFanYing}
        </button>
      </div>
    </div>
  );
}
