/*
 * Lets the user draw or move one rectangle over a camera's picture and hands the result to whoever
 * opened the page. Stored members in the query become board pixels once at mount, pointer events
 * then change the corners through dragStart and dragUpdate, and saving converts them back with
 * areaValueOf. The corners live both in state, for rendering, and in a ref, for the handlers, so
 * they must change together. Behind the rectangle a still picture lies under the player, which
 * starts whenever the live address provider delivers data. The refresh button only invalidates
 * that provider; the listener does the replaying.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import {
  CachedImage,
  Log,
  PlatformPlayer,
  PlatformPlayerController,
  SystemBackAppBar,
  cx,
} from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, IconButton, RefreshIcon } from '@pexalune/ui-kit';
import { deviceControlLabels } from '../../../texts/control-labels';
import type { DeviceKey } from '../../providers/device-key';
import { deviceDetailProvider, deviceLiveUrlProvider } from '../../providers/device-settings-providers';
import { DeviceSettingsConfig } from '../../routes/device-settings-config';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { useDeviceTexts } from '../../use-device-texts';
import deviceBg from '../../assets/images/device_bg.png';
import {
  NOTHING_DRAWN,
  areaValueOf,
  boundsOf,
  cornersOf,
  dragStart,
  dragUpdate,
  isDrawn,
  type AreaCorners,
  type Point,
} from './detect-area';
import styles from './detect-area-edit-page.module.css';

/** How far a finger (or, less, a mouse) moves before a drag begins. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

/** A JSON text of an object as its members; a failure is logged and gives none. */
function jsonObject(text: string | undefined, what: string): Record<string, unknown> | undefined {
  // A missing text and a non-object are thrown here so that one catch logs them along with parse
  // errors. For example "[1,2]" parses, but is refused as an array, and the caller gets undefined.
  try {
    if (text === undefined) throw new Error(`no ${what}`);
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new Error(`${what} is no object`);
    return value as Record<string, unknown>;
  } catch (error) {
    Log.error(`[DetectAreaEdit] ${what}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Turns a value of unknown type into text or undefined, so that a number or null in parsed JSON
 * falls through to the caller's ?? default.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The still picture: the local cover, else the detail's encrypted screenshot or background picture. */
function StillPicture({ device, cover }: { device: DeviceKey; cover: string | undefined }) {
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  const placeholder = <img src={deviceBg} alt="" />;
  // A local cover wins over the detail's picture, which is then neither parsed nor logged.
  if (cover !== undefined) return <CachedImage.file file={cover} />;
  const picture = jsonObject(detail?.newScreenImg ?? detail?.newDeviceBg, 'device picture');
  const url = textOf(picture?.imgUrl) ?? '';
  const key = textOf(picture?.encodeKey);
  Log.info(`[DetectAreaEdit] still picture ${url}`);
  return (
    <CachedImage.networkEncryption url={url} decodeKey={key} fit="cover" placeholderWidget={placeholder} />
  );
}

/** The device, and the whole query: the title, the kind and the stored area's members, each optional. */
export type DetectAreaEditArgs = DeviceArgs & Readonly<Record<string, unknown>>;

/**
 * The area editor: one rectangle drawn or moved over the camera's picture. "Save" closes the page with the area
 * in the device's 640 × 360 space; back closes it with nothing. It writes nothing itself.
 */
export function DeviceSettingsDetectAreaEditPage({ args }: SettingsPageProps<DetectAreaEditArgs>) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const { device } = args;
  // Only the text 'true' selects the privacy kind. It picks the note under the board and is passed
  // to areaValueOf, where it changes the empty value and the right and bottom limits.
  const privacy = args.realClear === 'true';
  const title = typeof args.title === 'string' ? args.title : texts.ZhenCeQuYuSheZhi;

  // The initializer function runs once per mount, so renders share one controller; the effect
  // below disposes of it on unmount.
  const [controller] = useState(() => new PlatformPlayerController());
  const [cover, setCover] = useState<string | undefined>(undefined);
  const [corners, setCorners] = useState<AreaCorners>(NOTHING_DRAWN);
  // The newest corners, readable before the next render. Several moves may arrive between two
  // renders, and each delta must be added to the result of the one before.
  const current = useRef(corners);
  const board = useRef<HTMLDivElement>(null);
  // The pointer that owns the current drag. While `last` is absent the pointer is down but has not
  // passed the slop, so nothing has been drawn or moved yet.
  const gesture = useRef<{ id: number; origin: Point; last?: Point } | null>(null);

  // The one place that writes the corners; setting only the state would leave the handlers and
  // save working on old ones.
  const change = (next: AreaCorners) => {
    current.current = next;
    setCorners(next);
  };

  // A layout effect can measure the board and set the corners before the browser paints, so the
  // stored rectangle is there from the first picture.
  useLayoutEffect(() => {
    // Once, when the board's size is known.
    const width = board.current?.getBoundingClientRect().width ?? 0;
    if (width > 0) change(cornersOf(args, width));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored value is read only at the start
  }, []);

  useEffect(() => {
    // Cleared on unmount or when the device number changes, so that a late answer cannot set the
    // cover of an earlier device.
    let open = true;
    void DeviceSettingsConfig.onGetDeviceCover(device.deviceNo).then(
      (path) => {
        if (open) setCover(path ?? undefined);
      },
      (error: unknown) => Log.error('[DetectAreaEdit] cover', error),
    );
    return () => {
      open = false;
    };
  }, [device.deviceNo]);

  useEffect(() => () => controller.dispose(), [controller]);

  useListen(
    deviceLiveUrlProvider(device),
    (_, live) => {
      // Loading and error states leave the player as it is; only delivered data starts playback.
      if (live.kind !== 'data' || live.value === undefined) return;
      const url = textOf(live.value.rtmp) ?? '';
      // With no usable key text, jsonObject logs it and both key and iv go to the player as null.
      const secret = jsonObject(textOf(live.value.encryptKey), 'stream key');
      const key = textOf(secret?.key) ?? null;
      const iv = textOf(secret?.iv) ?? null;
      void controller.play(url, key, iv).catch((error: unknown) => Log.error('[DetectAreaEdit] play', error));
    },
    { fireImmediately: true },
  );

  const pointOf = (event: PointerEvent): Point => {
    // The handlers sit on the board itself, so the ref is set whenever one runs. Points may be
    // negative or beyond the board's size during a captured drag; areaValueOf clamps them on
    // saving.
    const rect = board.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one is lifted or cancelled.
    if (gesture.current) return;
    // Capture keeps the moves and the release coming to the board after the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { id: event.pointerId, origin: pointOf(event) };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const point = pointOf(event);
    if (!g.last) {
      const slop = event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      // The distance is straight-line and must exceed the slop: a finger moved by (12, 12) is
      // about 17 away and still waits, one moved by (13, 13) is about 18.4 away and begins the
      // drag.
      if (Math.hypot(point.x - g.origin.x, point.y - g.origin.y) <= slop) return;
      // The drag counts from this point, not from where the pointer went down, so a new
      // rectangle's first corner lies here and a moved one does not jump by the slop.
      g.last = point;
      change(dragStart(current.current, point));
      return;
    }
    // The step since the last move, because dragUpdate adds it to corners that have already moved.
    // Positions 40, 45 and 52 give steps 5 and 7, together 12.
    const delta = { x: point.x - g.last.x, y: point.y - g.last.y };
    g.last = point;
    change(dragUpdate(current.current, point, delta));
  };
  const onEnd = (event: PointerEvent<HTMLDivElement>) => {
    // The release of an ignored pointer must not end the owner's drag. A press that never passed
    // the slop leaves the rectangle unchanged.
    if (gesture.current?.id === event.pointerId) gesture.current = null;
  };

  const save = () => {
    const width = board.current?.getBoundingClientRect().width ?? 0;
    // areaValueOf divides by the width, so with no measurable board the page stays open and
    // nothing is returned.
    if (width <= 0) return;
    router.pop(areaValueOf(current.current, width, privacy));
  };

  // After a drag up or to the left `end` lies before `start`; the style needs the smaller edges
  // and a size that is not negative.
  const bounds = boundsOf(corners);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <SystemBackAppBar title={title} />
        <IconButton
          className={styles.refresh}
          label={deviceControlLabels().refresh}
          icon={<RefreshIcon />}
          onClick={() => ref.invalidate(deviceLiveUrlProvider(device))}
        />
      </div>
      <div
        ref={board}
        className={styles.board}
        data-area-board=""
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
      >
        <div className={cx(styles.layer, styles.still)}>
          <StillPicture device={device} cover={cover} />
        </div>
        <div className={styles.layer}>
          <PlatformPlayer controller={controller} />
        </div>
        {isDrawn(corners) && (
          <div
            className={styles.rect}
            data-area-rect=""
            style={{
              left: bounds.left,
              top: bounds.top,
              width: bounds.right - bounds.left,
              height: bounds.bottom - bounds.top,
            }}
          />
        )}
      </div>
      <p className={styles.note}>
        {privacy
          ? texts.DianJiBingKuangXuanHuaMianXingChengDeJuXingQuYuWei
          : texts.DianJiBingKuangXuanHuaMianXingChengDeJuXingQuYuWei2}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => change(NOTHING_DRAWN)}>
          {texts.QingChu}
        </button>
        <GradientButton onTap={save}>{texts.BaoCun}</GradientButton>
      </div>
    </div>
  );
}
