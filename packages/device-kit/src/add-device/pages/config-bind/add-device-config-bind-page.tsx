/*
 * Polls the server for the outcome of a device binding and shows it as processing, success or
 * fail. Each polling run counts its requests, folds every answer into one BindState and decides
 * whether to ask again, stop, or go on to the completion page. That state lives both in React, for
 * rendering, and in a ref, which the polling step, the back handler and the button read for the
 * newest values. The progress bar depends on the page state alone and keeps its own clock.
 */
import { useEffect, useRef, useState } from 'react';
import { CachedImage, RegexUtil, SystemBackAppBar, locator, useScreenContext, cx } from '@pexalune/common';
import { useBackHandler, useRouter, useWatch } from '@pexalune/platform';
import { ConfirmDialog, GradientButton } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { AddDeviceConfig } from '../../add-device-config';
import { AddDeviceServiceKey } from '../../api/add-device-service-key';
import { DeviceConfigMode } from '../../models/add-device-models';
import { DeviceBindStatus } from '../../models/device-bind-status';
import { deviceConfigInfoProvider } from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import cameraPortrait from '../assets/camera_portrait.svg';
import icSuccess from '../assets/ic_success_2.svg';
import routerPortrait from '../assets/router_portrait.svg';
import { usePolling } from '../use-polling';
import styles from './add-device-config-bind-page.module.css';

/** From opening to the first poll. */
export const FIRST_POLL_MS = 3000;
/** Between an answer without a final status (or a failed request) and the next poll. */
export const POLL_AGAIN_MS = 2000;
/** From this poll count on, the page shows the time-out while it goes on polling. */
export const TIMEOUT_POLLS = 31;
/** At this poll count the binding has failed for good. */
export const LAST_POLLS = 91;
/** The progress bar's pace: 100 per minute, held at 99 until an outcome. */
const PROGRESS_MS_PER_PERCENT = 600;

/**
 * Any other mode fails on the first run without a request being sent.
 */
const POLLED_MODES: ReadonlySet<number> = new Set([
  DeviceConfigMode.phoneQr,
  DeviceConfigMode.soundWave,
  DeviceConfigMode.deviceQr,
  DeviceConfigMode.ble,
]);

export type BindPageState = 'processing' | 'success' | 'fail';

/**
 * `leadsOn` and `alreadyBound` refine the page state: a success with `leadsOn` false ends at the
 * index, a fail with `alreadyBound` true shows no network hints and offers no retry. `message` is
 * shown on the fail page only. A null `productKey` may still be filled from the catalogue when
 * leading on.
 */
export interface BindState {
  readonly page: BindPageState;
  readonly message: string | null;
  readonly leadsOn: boolean;
  readonly alreadyBound: boolean;
  readonly deviceNo: string | null;
  readonly devModel: string;
  readonly productKey: string | null;
}

/** The owner's phone of an "already bound" answer: "ownPhone" of the JSON map in `extend`, else empty. */
export function ownPhoneOf(extend: string | null | undefined): string {
  if (extend === undefined || extend === null) return '';
  try {
    const parsed: unknown = JSON.parse(extend);
    // JSON.parse also yields null, numbers and lists without throwing, so the shape is checked
    // first. A phone given as a number is not converted: {"ownPhone":1} gives an empty text.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const phone = (parsed as Record<string, unknown>).ownPhone;
      if (typeof phone === 'string') return phone;
    }
  } catch {
    // Not JSON: no phone.
  }
  return '';
}

export interface AddDeviceConfigBindPageProps {
  readonly configMode: number;
  readonly token: string;
  readonly devModel: string;
}

/** The last step of every flow: polls the token's binding until the device is bound, has failed, or time is up. */
export function AddDeviceConfigBindPage({ configMode, token, devModel }: AddDeviceConfigBindPageProps) {
  const router = useRouter();
  const context = useScreenContext();
  const [state, setState] = useState<BindState>({
    page: 'processing',
    message: null,
    leadsOn: true,
    alreadyBound: false,
    deviceNo: null,
    devModel,
    productKey: null,
  });
  const stateRef = useRef(state);
  // Callbacks that outlive a render read the state here instead of the copy they closed over.
  stateRef.current = state;
  const info = useWatch(deviceConfigInfoProvider(devModel));
  // Undefined until the catalogue has a value; the page then shows the stock camera picture and
  // has no fallback product key.
  const model = info.hasValue ? info.value : undefined;

  // Without a device number nothing happens. The product key of the answers wins over the
  // catalogue's, and null is passed on when neither has one.
  const goComplete = (current: BindState) => {
    if (current.deviceNo === null) return;
    router.go(
      AddDeviceRoutes.addDeviceComplete(
        current.devModel,
        current.deviceNo,
        current.productKey ?? model?.productKey ?? null,
      ),
    );
  };
  const goCompleteRef = useRef(goComplete);
  // The polling step belongs to the render that started its run; through this ref it calls the
  // goComplete of the latest render.
  goCompleteRef.current = goComplete;

  // The outer function runs once per polling run and holds its counters; the function it returns
  // is one polling step. A step answers 'done' to end the run or 'again' to be called after the
  // interval.
  usePolling(
    () => {
      const update = (patch: Partial<BindState>) => {
        // The ref is written first because the same step reads it again right away, while React
        // applies setState only later. Taking the patch over the ref also keeps successive updates
        // from losing each other's fields.
        stateRef.current = { ...stateRef.current, ...patch };
        setState(stateRef.current);
      };
      const service = locator.get(AddDeviceServiceKey);
      // Each run (another token or mode) starts from the processing state.
      update({ page: 'processing', message: null, leadsOn: true, alreadyBound: false, deviceNo: null });
      let polls = 0;
      // Once a status 1 has shown success, later polls only wait for the product key: a bound device is never
      // turned into a failure by the time-out rules.
      let bound = false;
      return async (active) => {
        if (!POLLED_MODES.has(configMode)) {
          update({ page: 'fail', message: tDeviceAdd.app.ZanBuZhiChiCiPeiZhiFangShi });
          return 'done';
        }
        // Checked before sending: the run after the 91st poll ends here, so no 92nd request goes
        // out. A bound device keeps its success page and only stops waiting for the key.
        if (polls >= LAST_POLLS) {
          if (!bound) update({ page: 'fail', message: tDeviceAdd.app.QingZhongZhiSheBeiHouZhongShi });
          return 'done';
        }
        // There is no return here, so the request below still goes out. A pending answer leaves
        // the time-out on screen, while a later status 1 turns it into success.
        if (polls >= TIMEOUT_POLLS && !bound) {
          update({ page: 'fail', message: tDeviceAdd.app.LianWangChaoShi });
        }
        // Counted before the request, so a failed one uses up a poll too and a dead connection
        // still reaches the limits.
        polls += 1;
        // A failed request is polled again after the interval.
        const answer = (await service.getDeviceAddProcess(token)).data;
        // The run may have ended while the request was under way; its answer must not touch the
        // state any more.
        if (!active()) return 'done';
        // Read after the wait. Before the binding, a number or key missing from an answer clears
        // the old one; after it, the old one stays. So SN1 from a status 1 survives a pending
        // answer that names no device.
        const kept = stateRef.current;
        update({
          deviceNo: answer.deviceNo ?? (bound ? kept.deviceNo : null),
          devModel: answer.devModel,
          productKey: answer.productKey ?? (bound ? kept.productKey : null),
        });
        // A later answer does not undo the binding; keep waiting for the product key.
        if (bound && answer.status !== DeviceBindStatus.bound) return 'again';
        switch (answer.status) {
          case DeviceBindStatus.bound:
            bound = true;
            update({ page: 'success', message: null, leadsOn: true, alreadyBound: false });
            if (answer.deviceNo !== undefined && answer.productKey !== undefined) {
              // The ref already holds the values of this answer; `state` would still be that of an
              // earlier render.
              goCompleteRef.current(stateRef.current);
              return 'done';
            }
            // With a number but no key it is worth asking again, up to the poll limit. Without a
            // number a key would not help, since goComplete does nothing then.
            return answer.deviceNo === undefined ? 'done' : 'again';
          case DeviceBindStatus.failed:
            // The message is left as it was: null before the time-out, the time-out text after it.
            update({ page: 'fail', alreadyBound: false });
            return 'done';
          case DeviceBindStatus.alreadyOwn:
            update({ page: 'success', message: null, leadsOn: false, alreadyBound: false });
            return 'done';
          case DeviceBindStatus.otherAccount: {
            // An unreadable `extend` gives an empty phone here, and the message then simply names
            // nobody.
            const masked = RegexUtil.shadowPhone(ownPhoneOf(answer.extend));
            const extra = AddDeviceConfig.hideDeviceBindFailShareOrDeleteText
              ? ''
              : tDeviceAdd.app.QingDuiFangFenXiangGeiNi;
            update({
              page: 'fail',
              alreadyBound: true,
              message: tDeviceAdd.app.SheBeiYiBei({ value0: masked }) + extra,
            });
            return 'done';
          }
          // A status with no case above counts as pending and changes nothing on the page.
          default:
            return 'again';
        }
      };
    },
    { firstDelayMs: FIRST_POLL_MS, intervalMs: POLL_AGAIN_MS },
    [configMode, token],
  );

  const askBeforeLeaving = () => {
    void context
      .showDialog<boolean>(() => (
        <ConfirmDialog title={tDeviceAdd.app.ZhengZaiLianWangZhongQueRenYaoTuiChuLianWangLiuChe} />
      ))
      .then((confirmed) => {
        // Polling goes on behind the dialog and may lead away meanwhile; without the mounted check
        // a late confirmation would pop some other page. A dialog closed without confirming leaves
        // everything as it is.
        if (confirmed === true && context.mounted) router.pop();
      });
  };
  useBackHandler(() => {
    // Only a binding in progress asks. The ref gives the page state at the moment of the back
    // press.
    if (stateRef.current.page !== 'processing') return false;
    askBeforeLeaving();
    return true;
  });

  const onButton = () => {
    const current = stateRef.current;
    if (current.page === 'success') {
      if (current.deviceNo !== null && current.leadsOn) goComplete(current);
      else router.go(AddDeviceConfig.routeIndex);
    } else if (current.page === 'fail') {
      // Retrying returns to an earlier step of the flow: over p1, p2 and p3, Bluetooth lands on p2
      // and the other modes on p1.
      if (current.alreadyBound) router.go(AddDeviceConfig.routeIndex);
      else router.popCount(configMode === DeviceConfigMode.ble ? 2 : 3);
    }
  };

  const { page } = state;
  // These choices mirror the branches of onButton and have to change with them. While processing,
  // the label is already that of the next step, but the button gets no tap handler.
  const buttonText =
    page === 'fail'
      ? state.alreadyBound
        ? tDeviceAdd.app.WoZhiDaoLe
        : tDeviceAdd.app.ZaiCiChangShi
      : page === 'success' && !state.leadsOn
        ? tDeviceAdd.app.WanCheng
        : tDeviceAdd.app.XiaYiBu;

  return (
    <div className={styles.page} data-bind-state={page}>
      <SystemBackAppBar title={tDeviceAdd.app.SheBeiTianJia} onBack={() => router.handleBack()} />
      <div className={styles.card}>
        <section className={styles.head} aria-live="polite">
          {page === 'processing' && (
            <>
              <h2 className={styles.title}>{tDeviceAdd.app.SheBeiTianJiaZhong}</h2>
              <p>{tDeviceAdd.app.QingJiangSheBeiJinKeNengKaoJinLuYouQi}</p>
              <p>{tDeviceAdd.app.LianWangGuoChengZhongQingBuYaoGeiSheBeiDuanDian}</p>
            </>
          )}
          {page === 'success' && (
            <>
              <img src={icSuccess} width={53} height={53} alt="" />
              <h2 className={styles.title}>{tDeviceAdd.app.TianJiaChengGong}</h2>
            </>
          )}
          {page === 'fail' && (
            <>
              <h2 className={styles.title}>{tDeviceAdd.app.TianJiaShiBaiLe}</h2>
              {state.message !== null && (
                <p className={styles.message} data-bind-message>
                  {state.message}
                </p>
              )}
              {!state.alreadyBound && (
                <>
                  <p>{tDeviceAdd.app.QingJiangSheBeiJinKeNengKaoJinLuYouQi}</p>
                  <p>{tDeviceAdd.app.QingQueRenShouJiHeSheBeiDouJiaRuTongYiGeWangLuo}</p>
                </>
              )}
            </>
          )}
        </section>
        <section className={styles.progress}>
          <div className={styles.pictures}>
            <span className={styles.model}>
              {model?.imgUrl ? (
                <CachedImage.network url={model.imgUrl} width={57} height={57} fit="cover" />
              ) : (
                <img src={cameraPortrait} width={57} alt="" />
              )}
            </span>
            {page === 'fail' ? (
              <span className={styles.cross} aria-hidden="true">
                ✕
              </span>
            ) : (
              <span className={cx(styles.circles, page === 'success' && styles.paused)} aria-hidden="true">
                <i />
                <i />
                <i />
              </span>
            )}
            <img src={routerPortrait} width={70} alt="" />
          </div>
          <ProgressBar page={page} />
        </section>
        <section className={styles.actions}>
          <GradientButton className={styles.button} onTap={page === 'processing' ? null : onButton}>
            {buttonText}
          </GradientButton>
          <div className={styles.hook}>
            {page === 'fail' && AddDeviceConfig.deviceBindFailedButtonBuilder?.(context)}
          </div>
        </section>
      </div>
    </div>
  );
}

/** 0 to 99 over a minute while processing, 100 on success, 0 on fail; a repeated state changes nothing. */
function ProgressBar({ page }: { page: BindPageState }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (page === 'success') {
      setValue(100);
      return;
    }
    if (page === 'fail') {
      setValue(0);
      return;
    }
    // The value comes from the time elapsed, not from the number of ticks, so late or skipped
    // ticks do not slow the bar: after 30 000 ms it is 50 either way.
    const started = Date.now();
    setValue(0);
    const timer = setInterval(() => {
      setValue(Math.min(99, (Date.now() - started) / PROGRESS_MS_PER_PERCENT));
    }, 200);
    // Runs when the page state changes, too; a tick left over would otherwise overwrite the 100 or
    // 0 just set.
    return () => clearInterval(timer);
  }, [page]);
  // Rounded down for the label and the ARIA value, while the fill uses the exact value and so
  // moves smoothly.
  const shown = Math.floor(value);
  return (
    <div className={styles.bar}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <div className={styles.fill} style={{ width: `${value}%` }} />
      </div>
      <span className={styles.percent}>{shown}%</span>
    </div>
  );
}
