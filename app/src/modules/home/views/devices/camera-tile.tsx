import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  CachedImage,
  CupertinoActivityIndicator,
  PlatformPlayer,
  PlatformPlayerController,
  dropFailure,
  locator,
  withLoading,
  cx,
} from '@pexalune/common';
import { CamDeviceBatteryIcon, CamDeviceSignalIcon, DeviceSettingsServiceKey } from '@pexalune/device-kit';
import { AppLifecycleListener, connectionProbe, useIsShown, visibilityDetector } from '@pexalune/platform';
import { IconButton, MoreArrowIcon, PauseIcon, PlayIcon, SoundOffIcon, SoundOnIcon } from '@pexalune/ui-kit';
import { type DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';
import type { FPLocalDeviceInfo } from '#app/native/bridge-records';
import { useHomeLabels } from '#app/modules/home/views/common/home-labels';
import { useTexts } from '#app/texts';
import { CameraLive, type PlayerState } from './camera-live';
import { chooseCover, readNewScreenImage, type CoverChoice } from './cover-choice';
import styles from './devices.module.css';

export const VIDEO_PLAY_BUTTON = 'assets/images/video_play_btn.png';

/** The camera whose sound is on, by its key. */
export interface SoundDevice {
  readonly deviceId: number;
  readonly deviceNo: string;
}

export interface CameraTileProps {
  readonly device: DeviceModel;
  readonly gridMode: boolean;
  readonly localCover?: FPLocalDeviceInfo | undefined;
  /** The one camera whose sound is on (none: nobody's). */
  readonly soundDevice: SoundDevice | undefined;
  /** This camera's sound went on. */
  readonly onSoundOn: (device: SoundDevice) => void;
}

/** The offline tile's picture area. */
export function CameraDeviceBg({ children }: { children?: ReactNode }) {
  return <div className={styles.cameraBg}>{children}</div>;
}

function Cover({ choice }: { choice: CoverChoice }) {
  const key = choice.kind === 'file' ? choice.cacheKey : choice.kind === 'network' ? choice.url : choice.path;
  return (
    <div key={key} className={styles.cover} data-cover={choice.kind} data-cover-key={key}>
      {choice.kind === 'network' ? (
        <CachedImage.network url={choice.url} fit="cover" />
      ) : (
        <img
          src={choice.kind === 'file' ? choice.path : homeAssetUrl(choice.path)}
          alt=""
          className={styles.coverImg}
        />
      )}
    </div>
  );
}

/**
 * One camera of the shop: its cover, the live picture once the user starts it (never by itself), signal and
 * battery, its name, and in list mode play/stop and sound. It stops when it leaves the screen, when the app is
 * hidden and when it goes away.
 */
export function CameraTile({ device, gridMode, localCover, soundDevice, onSoundOn }: CameraTileProps) {
  const texts = useTexts();
  const labels = useHomeLabels();
  const [state, setState] = useState<PlayerState>('none');
  const [muted, setMuted] = useState(true);
  const controller = useMemo(() => new PlatformPlayerController(), []);
  const deviceRef = useRef(device);
  deviceRef.current = device;
  const [live, setLive] = useState<CameraLive | null>(null);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const session = new CameraLive({
      deviceId: device.deviceId,
      deviceNo: device.deviceNo,
      properties: async () =>
        (
          await withLoading(
            () =>
              locator
                .get(DeviceSettingsServiceKey)
                .getDevicePropertyList(
                  deviceRef.current.deviceId,
                  deviceRef.current.deviceNo,
                  deviceRef.current.productKey,
                ),
            {
              showLoading: false,
            },
          )
        )?.data,
      startLive: async () =>
        (
          await withLoading(
            () =>
              locator
                .get(DeviceSettingsServiceKey)
                .startLive(
                  deviceRef.current.deviceId,
                  deviceRef.current.deviceNo,
                  deviceRef.current.productKey,
                ),
            {
              showLoading: false,
            },
          )
        )?.data,
      probe: connectionProbe(),
      play: (url, key, iv) =>
        controller.play(url, key, iv, { deviceNo: device.deviceNo, deviceId: device.deviceId }),
      stop: async () => {
        await controller.stop();
        setMuted(true);
      },
      onState: setState,
    });
    controller.listener = {
      onPlaySuccess: () => session.onPlaySuccess(),
      onPlayError: () => session.onPlayError(),
      onPlayStop: () => session.onPlayStop(),
    };
    const lifecycle = new AppLifecycleListener({ onHide: () => void session.stop() });
    setLive(session);
    return () => {
      session.dispose();
      controller.dispose();
      lifecycle.dispose();
    };
  }, [controller, device.deviceId, device.deviceNo]);

  // Its tab hidden or a page pushed over it: the tile stops at once (the user starts it again).
  const shown = useIsShown();
  useEffect(() => {
    if (!shown && live && live.state !== 'none') void live.stop();
  }, [shown, live]);

  // Below 1 % on screen (scrolled away, a page on top, the module hidden) the tile stops.
  useEffect(() => {
    const element = area.current;
    if (!element || !live) return;
    return visibilityDetector().observe(element, 0.01, (fraction) => {
      if (fraction < 0.01 && live.state !== 'none') void live.stop();
    });
  }, [live]);

  // Another camera's sound went on: this one goes quiet.
  const soundElsewhere =
    soundDevice !== undefined &&
    (soundDevice.deviceId !== device.deviceId || soundDevice.deviceNo !== device.deviceNo);
  useEffect(() => {
    if (soundElsewhere && !controller.muted) {
      setMuted(true);
      void controller.mute(true).catch(dropFailure('[CameraTile] muting while another tile has the sound'));
    }
  }, [soundElsewhere, controller]);

  const server = useMemo(
    () => (device.newScreenImg ? readNewScreenImage(device.newScreenImg) : undefined),
    [device.newScreenImg],
  );
  // The last good server cover stays when a later text cannot be read.
  const lastServer = useRef(server);
  if (server) lastServer.current = server;
  const cover = chooseCover({
    local: localCover,
    serverTime: lastServer.current?.time,
    serverUrl: lastServer.current?.url,
    screenImg: device.screenImg,
  });

  const online = device.onlineState === DeviceOnlineState.online;
  const start = () => void live?.start();
  const stop = () => void live?.stop();
  const toggleSound = () => {
    const next = !muted;
    setMuted(next);
    void controller.mute(next).catch(dropFailure('[CameraTile] the sound switch'));
    if (!next) onSoundOn({ deviceId: device.deviceId, deviceNo: device.deviceNo });
  };
  const active = state === 'loading' || state === 'playing';

  return (
    <div
      className={cx(styles.tile, gridMode && styles.tileGrid)}
      data-camera={device.deviceNo}
      data-player-state={state}
    >
      <div ref={area} className={styles.picture}>
        {online ? (
          <>
            <Cover choice={cover} />
            {active && (
              <div className={styles.player}>
                <PlatformPlayer controller={controller} />
              </div>
            )}
            {(state === 'none' || state === 'error') && (
              <div className={styles.centre}>
                {gridMode ? (
                  <span className={styles.playSmall}>
                    <img src={homeAssetUrl(VIDEO_PLAY_BUTTON)} alt="" />
                  </span>
                ) : (
                  <button
                    type="button"
                    className={styles.playBig}
                    aria-label={`${labels.play} ${device.deviceName ?? ''}`.trim()}
                    onClick={(event) => {
                      event.stopPropagation();
                      start();
                    }}
                  >
                    <img src={homeAssetUrl(VIDEO_PLAY_BUTTON)} alt="" />
                  </button>
                )}
              </div>
            )}
            {state === 'loading' && (
              <div className={styles.centre} data-loading="">
                <CupertinoActivityIndicator animating radius={8} />
              </div>
            )}
            <div className={styles.statusStrip}>
              <CamDeviceSignalIcon signal={device.signal} online={online} networkType={device.networkType} />
              <CamDeviceBatteryIcon battery={device.battery} charge={device.charge} online={online} />
            </div>
          </>
        ) : (
          <CameraDeviceBg>
            <span>{texts.app.index.device.device_offline}</span>
            <span className={styles.viewLine}>
              {texts.app.index.device.view}
              <MoreArrowIcon className={styles.viewArrow} />
            </span>
          </CameraDeviceBg>
        )}
      </div>
      {gridMode ? (
        <div className={styles.nameGrid}>{device.deviceName ?? ''}</div>
      ) : (
        <div className={styles.bottom}>
          {online && (
            <span className={styles.controls}>
              <IconButton
                className={styles.control}
                label={active ? labels.stop : labels.play}
                icon={
                  active ? (
                    <PauseIcon className={styles.controlIcon} />
                  ) : (
                    <PlayIcon className={styles.controlIcon} />
                  )
                }
                onClick={(event) => {
                  event.stopPropagation();
                  if (active) stop();
                  else start();
                }}
              />
              {state === 'playing' && (
                <IconButton
                  className={styles.control}
                  label={muted ? labels.soundOn : labels.soundOff}
                  icon={
                    muted ? (
                      <SoundOffIcon className={styles.controlIcon} />
                    ) : (
                      <SoundOnIcon className={styles.controlIcon} />
                    )
                  }
                  aria-pressed={!muted}
                  onClick={(event) => {
                    event.stopPropagation();
                    toggleSound();
                  }}
                />
              )}
            </span>
          )}
          <span className={styles.nameList}>{device.deviceName ?? ''}</span>
        </div>
      )}
    </div>
  );
}
