import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  CachedImage,
  CupertinoActivityIndicator,
  PlatformPlayer,
  PlatformPlayerController,
  locator,
  withLoading,
  cx,
} from '@pexalune/common';
import { CamDeviceBatteryIcon, CamDeviceSignalIcon, DeviceSettingsServiceKey } from '@pexalune/device-kit';
import { AppLifecycleListener, connectionProbe, useIsShown, visibilityDetector } from '@pexalune/platform';
import type { DeviceModel } from '#app/api/models/device/device-model';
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

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.controlIcon} aria-hidden="true">
      {playing ? (
        <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
      ) : (
        <path d="M8 5v14l11-7z" fill="currentColor" />
      )}
    </svg>
  );
}

function SoundIcon({ muted }: { muted: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.controlIcon} aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="m16 9 5 6m0-6-5 6" stroke="currentColor" strokeWidth="2" />
      ) : (
        <path
          d="M16 8a5 5 0 0 1 0 8M18.5 5.5a8.5 8.5 0 0 1 0 13"
          stroke="currentColor"
          strokeWidth="2"
          fill="none"
        />
      )}
    </svg>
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
      void controller.mute(true).catch(() => undefined);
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

  const online = device.onlineState === 1;
  const start = () => void live?.start();
  const stop = () => void live?.stop();
  const toggleSound = () => {
    const next = !muted;
    setMuted(next);
    void controller.mute(next).catch(() => undefined);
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
              <svg viewBox="0 0 10 10" className={styles.viewArrow} aria-hidden="true">
                <path d="M3.5 1.5 7 5 3.5 8.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
              </svg>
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
              <button
                type="button"
                className={styles.control}
                aria-label={active ? labels.stop : labels.play}
                onClick={(event) => {
                  event.stopPropagation();
                  if (active) stop();
                  else start();
                }}
              >
                <PlayIcon playing={active} />
              </button>
              {state === 'playing' && (
                <button
                  type="button"
                  className={styles.control}
                  aria-label={muted ? labels.soundOn : labels.soundOff}
                  aria-pressed={!muted}
                  onClick={(event) => {
                    event.stopPropagation();
                    toggleSound();
                  }}
                >
                  <SoundIcon muted={muted} />
                </button>
              )}
            </span>
          )}
          <span className={styles.nameList}>{device.deviceName ?? ''}</span>
        </div>
      )}
    </div>
  );
}
