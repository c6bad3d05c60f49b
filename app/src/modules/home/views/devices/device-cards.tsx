/*
 * Draws the cards that stand around the camera tiles: door access, intercom, a camera still to be
 * added, the start-up package and the plain add button. Nothing here holds state or navigates;
 * device lists and flags come in as props, and each press goes straight back through a callback.
 * The door-access and intercom cards share one layout helper and choose their count and button
 * from the list length. The placeholder instead borrows the frame and background of the camera
 * tiles, so it can sit among them as a cell.
 */
import type { ReactNode } from 'react';
import { GradientButton, symmetricInsets, useVTheme } from '@pexalune/ui-kit';
import { cx } from '@pexalune/common';
import type { DeviceModel } from '#app/api/models/device/device-model';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';
import { AddDeviceIcon } from '#app/common/views/add-device-icon';
import { DeviceWidgetFrame, SpecialDevice } from '#app/modules/home/views/device-widget-frame';
import { AssetPicture } from '#app/common/views/asset-picture';
import { useTexts } from '#app/texts';
import { CameraDeviceBg } from './camera-tile';
import styles from './devices.module.css';

/**
 * Shared layout of the door-access and intercom cards. It turns the asset path in `icon` into a
 * URL and names the surrounding section with `label` for assistive technology.
 */
function SpecialCard(props: {
  icon: string;
  title: string;
  trailing?: ReactNode;
  subtitle: string;
  bottom: ReactNode;
  label: string;
}) {
  // `label` and `icon` are taken out because the section uses the first and the second must be
  // converted before it is passed on. `bottom` stays in `rest`, but the wrapped `bottom` written
  // after the spread replaces it; with the spread last, the button would lose its styled wrapper.
  const { label, icon, ...rest } = props;
  return (
    <section aria-label={label}>
      <SpecialDevice
        icon={homeAssetUrl(icon)}
        {...rest}
        bottom={<div className={styles.specialBottom}>{props.bottom}</div>}
      />
    </section>
  );
}

/** The door-access card: how many devices the shop has, and the way to add more. */
export function DoorAccessDeviceCard({
  devices,
  onAdd,
}: {
  /**
   * Just the length matters here. With 0 devices there is no count and the button reads `go_add`;
   * with 3 the count text gets 3 and the button reads `continue_add`. Comparing with `> 0` yields
   * false for an empty list, where a bare length would hand React a 0 to print.
   */
  devices: readonly DeviceModel[];
  /**
   * Runs for both button texts, so the first device and later ones take the same path.
   */
  onAdd: () => void;
}) {
  const texts = useTexts().app.index.device;
  return (
    <SpecialCard
      icon="assets/images/device_access.png"
      title={texts.door_access_device}
      label={texts.door_access_device}
      trailing={
        devices.length > 0 && (
          <span className={styles.specialCount}>{texts.devices_added({ count: devices.length })}</span>
        )
      }
      subtitle={texts.remote_open_close_door}
      bottom={
        <button type="button" className={cx(styles.outlined, styles.specialButton)} onClick={onAdd}>
          {devices.length > 0 ? texts.continue_add : texts.go_add}
        </button>
      }
    />
  );
}

/** The intercom card: how many cameras can talk, and the button that starts or ends a call. */
export function IntercomDeviceCard({
  cameras,
  calling,
  onPress,
  onAdd,
}: {
  /**
   * An empty list swaps the call button for an add button, so `onPress` can't be reached from this
   * card until there is a camera. Online state isn't looked at: an offline camera counts too.
   */
  cameras: readonly DeviceModel[];
  /**
   * Changes the button's text and nothing else. The press goes to `onPress` either way, so the
   * receiver has to work out whether to start or end the call.
   */
  calling: boolean;
  onPress: () => void;
  onAdd: () => void;
}) {
  const texts = useTexts().app.index.device;
  return (
    <SpecialCard
      icon="assets/images/device_voice.png"
      title={texts.intercom_device}
      label={texts.intercom_device}
      trailing={
        cameras.length > 0 && (
          <span className={styles.specialCount}>{texts.devices_added({ count: cameras.length })}</span>
        )
      }
      subtitle={texts.remote_intercom}
      bottom={
        cameras.length > 0 ? (
          <GradientButton
            className={cx(styles.gradientSmall, styles.specialButton)}
            padding={symmetricInsets(4, 6)}
            onTap={onPress}
          >
            {calling ? texts.intercom_in_progress : texts.start_intercom}
          </GradientButton>
        ) : (
          <button type="button" className={cx(styles.outlined, styles.specialButton)} onClick={onAdd}>
            {texts.go_add}
          </button>
        )
      }
    />
  );
}

/** The first cell of an unready shop's cameras: a camera still to be added. */
export function PlaceHolderDeviceTile({ onAdd }: { onAdd: () => void }) {
  const texts = useTexts().app.index.device;
  return (
    <DeviceWidgetFrame>
      <div className={styles.picture}>
        <CameraDeviceBg>
          <span>{texts.device_pending_add}</span>
        </CameraDeviceBg>
      </div>
      <div className={styles.placeholderRow}>
        <span className={styles.placeholderName}>{texts.camera}</span>
        <button type="button" className={styles.outlined} onClick={onAdd}>
          {texts.go_add}
        </button>
      </div>
    </DeviceWidgetFrame>
  );
}

/** The start-up device package card of an unready shop. */
export function BuyDeviceSetCard({ onBuy }: { onBuy: () => void }) {
  const texts = useTexts().app.index.device;
  return (
    <section className={styles.buyCard} aria-label={texts.startup_device_set}>
      <div className={styles.buyTitle}>{texts.startup_device_set} ›</div>
      <p className={styles.buyDesc}>{texts.startup_device_set_desc}</p>
      <GradientButton className={styles.gradientSmall} onTap={onBuy}>
        {texts.buy_package}
      </GradientButton>
      <span className={styles.buyCart}>
        <AssetPicture path={homeAssetUrl('assets/images/shopping_cart.png')} width={72} height={72} />
      </span>
    </section>
  );
}

/** The add-device card under "No devices". */
export function AddDeviceCard({ onAdd }: { onAdd: () => void }) {
  const texts = useTexts().app.index.device;
  // The icon takes its colour as a prop, so the theme's primary colour is read here and not in the
  // style sheet.
  const theme = useVTheme();
  return (
    <button type="button" className={styles.addCard} onClick={onAdd}>
      <AddDeviceIcon color={theme.colorScheme.primary} />
      {texts.add_new_device}
    </button>
  );
}
