import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FutureExt, Log, showToast } from '@pexalune/common';
import {
  ValueNotifier,
  clipboard,
  useListen,
  useProviderRef,
  useRouter,
  useValueListenable,
} from '@pexalune/platform';
import { CommonBottomSheet, showModal, useKeyboardInset, useModalCloseLater } from '@pexalune/ui-kit';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import type { DeviceKey } from '../../providers/device-key';
import { devicePropertiesProvider } from '../../providers/device-settings-providers';
import { DeviceSettingsSelectionTile } from '../../tiles/settings-tiles';
import { useDeviceTexts } from '../../use-device-texts';
import rtspIcon from '../../assets/svgs/device_settings_rtsp.svg';
import {
  checkRtspCredentials,
  rtspConfigOf,
  rtspEnabled,
  rtspPassword,
  rtspPlayAddress,
  rtspUserName,
  type RtspConfig,
} from './rtsp-config';
import styles from './rtsp-tile.module.css';

const LONG_PRESS_MS = 500;

/** What the tile keeps: the last map and configuration, and the two fields being edited. */
interface RtspState {
  readonly map: DevicePropertyMap;
  readonly config: RtspConfig;
  readonly user: string;
  readonly password: string;
}

const sameMap = (a: DevicePropertyMap, b: DevicePropertyMap) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The camera's own RTSP server: a switch, and a sheet with the play address and the stream's user and password.
 * Shown by the settings page only for a template with "RtspServerConfig".
 */
export function DeviceSettingsRtspTile({ device }: { device: DeviceKey }) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const [state] = useState(
    () => new ValueNotifier<RtspState>({ map: {}, config: {}, user: '', password: '' }),
  );
  const { config } = useValueListenable(state);
  const seen = useRef<DevicePropertyMap | undefined>(undefined);

  useListen(
    devicePropertiesProvider(device),
    (_, next) => {
      const map = next.valueOrNull ?? {};
      if (seen.current !== undefined && sameMap(seen.current, map)) return;
      seen.current = map;
      const decoded = rtspConfigOf(map);
      if (decoded === undefined) {
        // Never the text itself: it holds the password.
        if (map.RtspServerConfig !== undefined) Log.error('invalid rtsp config');
        state.value = { ...state.value, map };
        return;
      }
      state.value = { map, config: decoded, user: rtspUserName(decoded), password: rtspPassword(decoded) };
    },
    { fireImmediately: true },
  );

  const properties = () => ref.read(devicePropertiesProvider(device).notifier);
  const enable = async (on: boolean) => {
    const value = on ? 1 : 0;
    const sent = await FutureExt.withLoading(
      () => properties().sendCommand({ enable: value, MediaChannelId: 0, StreamType: 0, auth: 1 }),
      { minDuration: 3000 },
    );
    // Only a command the device took is recorded; after a refusal the reloaded map shows its real state.
    if (sent === undefined) return;
    const next = { ...state.value.config, Enable: value };
    await FutureExt.withLoading(() =>
      properties().updateProperty('RtspServerConfig', next, { needRequest: false }),
    );
  };

  return (
    <DeviceSettingsSelectionTile
      icon={rtspIcon}
      title={texts.device_settings_rtsp_title}
      value={rtspEnabled(config)}
      isSwitch
      enabled
      onChanged={(on) => void enable(on)}
      onTap={() =>
        void showModal(router, <RtspSheet device={device} state={state} />, {
          kind: 'bottomSheet',
          label: texts.device_settings_rtsp_config_change_title,
        })
      }
    />
  );
}

function RtspSheet({ device, state }: { device: DeviceKey; state: ValueNotifier<RtspState> }) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const closeLater = useModalCloseLater();
  const keyboard = useKeyboardInset();
  const { map, config, user, password } = useValueListenable(state);
  const userField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    userField.current?.focus();
  }, []);

  const shown = rtspPlayAddress(config, map, { masked: true });
  const save = async () => {
    const u = state.value.user.trim();
    const p = state.value.password.trim();
    const check = checkRtspCredentials(u, p);
    if (check === 'format') return void showToast(texts.rtsp_username_password_format_error);
    if (check === 'length') return void showToast(texts.rtsp_password_length_error);
    const next = { ...state.value.config, Model: '0', UserName: u, Passwd: p };
    const written = await FutureExt.withLoading(
      () => ref.read(devicePropertiesProvider(device).notifier).updateProperty('RtspServerConfig', next),
      { minDuration: 3000, showSuccess: true },
    );
    // The sheet may have been dismissed while the write ran.
    if (written !== undefined) closeLater();
  };
  const copy = () => {
    const address = rtspPlayAddress(state.value.config, state.value.map);
    if (address === undefined) return;
    void clipboard()
      .setText(address)
      .then(
        () => showToast(texts.device_settings_copy),
        (error: unknown) => Log.error('[Rtsp] copy failed', error instanceof Error ? error.message : ''),
      );
  };

  return (
    <CommonBottomSheet title={texts.device_settings_rtsp_config_change_title} onConfirm={() => void save()}>
      <div className={styles.body}>
        <LongPress onLongPress={copy}>
          {texts.device_settings_rtsp_play_address}
          <span className={styles.link}>{shown ?? texts.device_settings_please_complete_info}</span>
        </LongPress>
        <label className={styles.field}>
          {texts.device_settings_rtsp_config_username}
          <input
            ref={userField}
            value={user}
            autoComplete="off"
            onChange={(event) => (state.value = { ...state.value, user: event.target.value })}
          />
        </label>
        <div className={styles.gap} />
        <label className={styles.field}>
          {texts.device_settings_rtsp_config_password}
          <input
            type="password"
            value={password}
            autoComplete="off"
            onChange={(event) => (state.value = { ...state.value, password: event.target.value })}
          />
        </label>
        <div style={{ height: keyboard }} />
      </div>
    </CommonBottomSheet>
  );
}

/** A line that runs `onLongPress` when held for half a second without lifting. */
function LongPress({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <div
      className={styles.address}
      data-rtsp-address=""
      onPointerDown={(event) => {
        cancel();
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(event) => {
        // A finger that wanders off is no press; a layout that shifts under a still finger keeps it.
        const from = start.current;
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > 10) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
