/*
 * Shows a SIP device's registration values in rows with copy buttons, then binds the device by its
 * GB id. `countdown` steers the footer button: it ticks from 5 to 0, where a tap is accepted, and
 * is null while `next` runs. `next` reads the model's record and the GB information, asks for a
 * bind token and pushes the binding page. Success, a missing record and an error all put
 * `countdown` back to 0 if the page is still mounted, so the user can try again.
 */
import { useEffect, useState } from 'react';
import {
  AsyncView,
  CupertinoActivityIndicator,
  ErrorUtil,
  SystemBackAppBar,
  dropFailure,
  locator,
  showToast,
  useScreenContext,
} from '@pexalune/common';
import { clipboard, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, CopyIcon, IconButton } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { deviceControlLabels } from '../../../texts/control-labels';
import { AddDeviceConfig } from '../../add-device-config';
import { AddDeviceServiceKey } from '../../api/add-device-service-key';
import {
  DeviceConfigMode,
  DeviceConfigNetworkType,
  type SipDeviceGbInfo,
} from '../../models/add-device-models';
import { deviceConfigInfoProvider, sipDeviceGbInfoProvider } from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import styles from './add-device-sip-device-info-page.module.css';

/** Seconds the user waits before "Next step", so that the data is entered elsewhere first. */
export const SIP_COUNTDOWN_S = 5;

/**
 * Pairs a text key with the field it labels, in display order. `as const` keeps both as literal
 * types, so the compiler checks the lookups `tDeviceAdd.app[label]` and `sip[key]`.
 */
const ROWS = [
  ['sip_username', 'username'],
  ['sip_password', 'password'],
  ['sip_gb_id', 'gbId'],
  ['sip_server_scope', 'sipScope'],
  ['sip_server_ip', 'sipIp'],
  ['sip_port', 'sipPort'],
] as const;

/** A SIP (GB) device's registration data to enter on the other platform, then its binding by GB id. */
export function AddDeviceSipDeviceInfoPage({
  devModel,
  productKey,
}: {
  devModel: string;
  productKey: string | undefined;
}) {
  const router = useRouter();
  const ref = useProviderRef();
  const context = useScreenContext();
  // `next` and the retry use the same provider with the same argument; keep the three alike, or
  // the page would show one record and bind another.
  const info = useWatch(sipDeviceGbInfoProvider(productKey));
  // 5..1 waiting, 0 ready, null while a request runs.
  const [countdown, setCountdown] = useState<number | null>(SIP_COUNTDOWN_S);

  // The interval starts at mount, whether or not the values have loaded. The updater form is
  // needed because this closure would otherwise keep seeing the first value, 5.
  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((value) => {
        // The fifth tick reaches 0 and the next one to find 0 stops the timer. A tap in between
        // sets null, which ticks leave alone, so the button cannot become ready while the request
        // runs.
        if (value === 0) clearInterval(timer);
        return value !== null && value > 0 ? value - 1 : value;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const next = async () => {
    // Null takes the tap handler off the button, so a second tap cannot start a second request.
    setCountdown(null);
    try {
      // The provider throws when there is no record; the `catch` turns that into an empty result,
      // which gets its own toast below instead of the error's description.
      const model = await ref
        .readAsync(deviceConfigInfoProvider(devModel))
        .catch(dropFailure('[AddDeviceSipInfo] the model configuration'));
      // Awaited before the model check, so a failure here goes to the `catch` block even when the
      // model is missing too.
      const sip = await ref.readAsync(sipDeviceGbInfoProvider(productKey));
      if (!model) {
        if (context.mounted) {
          void showToast(tDeviceAdd.app.bg_info_get_failed);
          setCountdown(0);
        }
        return;
      }
      // The product key sent is the one in the model's record; the page's own `productKey` serves
      // just the GB lookup. The GB id goes out as the device number.
      const token = (
        await locator
          .get(AddDeviceServiceKey)
          .getDeviceBindToken(DeviceConfigMode.deviceQr, devModel, model.productKey, { deviceNo: sip.gbId })
      ).data;
      // The user may have left during the request; without this check the binding page would open
      // on top of another screen.
      if (!context.mounted) return;
      // Not awaited, so the button is reset below without waiting for the push. A model without a
      // network type binds as wired; `??` would keep a 0.
      void router.push(
        AddDeviceRoutes.addDeviceConfigBind(
          DeviceConfigMode.deviceQr,
          devModel,
          model.networkType ?? DeviceConfigNetworkType.wired,
          token.token,
        ),
      );
    } catch (error) {
      if (!context.mounted) return;
      void showToast(ErrorUtil.describe(error));
    }
    // Reached after a push and after a toasted error; the missing-record branch has already reset
    // the countdown and returned.
    if (context.mounted) setCountdown(0);
  };

  // The footer button takes a tap at 0 alone. At null it draws a spinner without text, so
  // `aria-label` supplies its name; at other values the visible text does.
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={tDeviceAdd.app.sip_device_info_title} />
      <AsyncView
        value={info}
        onRetry={() => ref.refresh(sipDeviceGbInfoProvider(productKey))}
        builder={(sip: SipDeviceGbInfo) => (
          <>
            <div className={styles.scroll}>
              <div className={styles.card}>
                <div className={styles.hint}>
                  <span className={styles.infoIcon} aria-hidden="true">
                    i
                  </span>
                  <p>{tDeviceAdd.app.sip_device_info_hint}</p>
                </div>
                {AddDeviceConfig.onSipDeviceHelpTap && (
                  <button
                    type="button"
                    className={styles.help}
                    onClick={() => AddDeviceConfig.onSipDeviceHelpTap?.()}
                  >
                    {tDeviceAdd.app.view_help}
                  </button>
                )}
              </div>
              <dl className={styles.card}>
                {ROWS.map(([label, key]) => {
                  const value = sip[key];
                  return (
                    <div key={key} className={styles.row} data-sip-row={key}>
                      <div className={styles.field}>
                        <dt>{tDeviceAdd.app[label]}</dt>
                        <dd>{value ?? '-'}</dd>
                      </div>
                      <IconButton
                        className={styles.copy}
                        label={`${tDeviceAdd.app[label]}: ${deviceControlLabels().copy}`}
                        icon={<CopyIcon />}
                        disabled={value === undefined}
                        onClick={() => {
                          // The button is disabled in this case already; the check also narrows
                          // `value` to a string for `setText`.
                          if (value === undefined) return;
                          // The "copied" toast waits for the write to succeed; a rejected write
                          // shows its error instead.
                          void clipboard()
                            .setText(value)
                            .then(
                              () => showToast(tDeviceAdd.app.copied),
                              (error: unknown) => showToast(ErrorUtil.describe(error)),
                            );
                        }}
                      />
                    </div>
                  );
                })}
              </dl>
            </div>
            <div className={styles.footer}>
              <GradientButton
                onTap={countdown === 0 ? () => void next() : null}
                aria-label={countdown === null ? tDeviceAdd.app.XiaYiBu : undefined}
              >
                {countdown === null ? (
                  <span className={styles.spinner}>
                    <CupertinoActivityIndicator animating radius={8} />
                  </span>
                ) : countdown > 0 ? (
                  tDeviceAdd.app.next_step_countdown({ value: String(countdown) })
                ) : (
                  tDeviceAdd.app.XiaYiBu
                )}
              </GradientButton>
            </div>
          </>
        )}
      />
    </div>
  );
}
