/*
 * Lists the current shop's devices in captioned groups and runs the actions on them. Several
 * providers feed the page: deviceListProvider gives the groups, shopDevicesProvider the cameras,
 * and others the door devices, labels and repair count. Each action follows the same path: ask in
 * a sheet or dialog, stop unless the answer is clear, send the change, then update or invalidate
 * the providers that hold the old data. The groups are flattened into rows so that captions and
 * cards can share one windowed list.
 */
import { useEffect, useMemo } from 'react';
import {
  RefreshView,
  SystemBackAppBar,
  WindowedItems,
  afterFrame,
  dropFailure,
  locator,
  showToast,
  withLoading,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showConfirmDialog, showMultiChoiceBottomSheet } from '@pexalune/ui-kit';
import type { DeviceGroupModel } from '#app/api/models/device/device-group-model';
import type { DeviceModel } from '#app/api/models/device/device-model';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { simpleAsyncWidget } from '#app/common/tools/simple-async-widget';
import { AppConfig } from '#app/config/app-config';
import { UrlHelp } from '#app/config/url-help';
import {
  callingStatusProvider,
  currentShopProvider,
  shopDevicesProvider,
  shopDoorDeviceListProvider,
} from '#app/session';
import { showTalkDeviceChangeBottomSheet } from '#app/modules/home';
import { PersonEditItem } from '#app/modules/person';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { deviceLabelListProvider } from '#app/modules/device/providers/device-label-list-provider';
import { deviceListProvider } from '#app/modules/device/providers/device-list-provider';
import { deviceProcessCountProvider } from '#app/modules/device/providers/device-process-count-provider';
import { DeviceRoleHelper } from '#app/modules/device/providers/device-role-helper';
import { DeviceRoutes } from '#app/modules/device/routes/device-locations';
import { DeviceItemCardWidget } from '#app/modules/device/views/device-item-card-widget';
import { changedDeviceRole, deviceLabelOptions } from '#app/modules/device/views/device-label-options';
import { DeviceSection } from '#app/modules/device/views/device-section';
import { useTexts } from '#app/texts';
import styles from './device-manager-page.module.css';

/** One row of the windowed list: a group's caption, or one of its devices. */
type DeviceRow =
  | { readonly kind: 'group'; readonly title: string; readonly key: string }
  | { readonly kind: 'device'; readonly device: DeviceModel; readonly key: string };

/** The groups as rows, each caption followed by its devices. */
function deviceRows(groups: readonly DeviceGroupModel[]): DeviceRow[] {
  // Keys must differ between rows. A caption adds its group index, so two groups with the same
  // name stay apart. A device uses its id, then its number, then its position: with neither, the
  // third device of the second group gets "device:1.2".
  return groups.flatMap((group, index) => [
    { kind: 'group' as const, title: group.groupName, key: `group:${group.groupName}:${index}` },
    ...group.childList.map((device, at) => ({
      kind: 'device' as const,
      device,
      key: `device:${device.deviceId ?? device.deviceNo ?? `${index}.${at}`}`,
    })),
  ]);
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const deviceRowKey = (row: DeviceRow) => row.key;

const ROW_TITLE_WIDTH = 140;

/**
 * The shop's devices: the open repair orders, the main intercom and door-access devices, and a card per device
 * by kind, which edits labels, files a repair, opens the device and (for administrators) deletes it.
 */
export function DeviceManagerPage() {
  const texts = useTexts().app.device;
  const router = useRouter();
  const ref = useProviderRef();
  const shop = useWatch(currentShopProvider).valueOrNull;
  // Until the shop has loaded, both arguments are undefined; the member changes once the shop is
  // known, and the page then watches the new one.
  const devicesMember = shopDevicesProvider(shop?.shopCode, shop?.shopId);
  const groups = useWatch(deviceListProvider);
  const count = useWatch(deviceProcessCountProvider);
  const devices = useWatch(devicesMember);
  const doors = useWatch(shopDoorDeviceListProvider);
  const labels = useWatch(deviceLabelListProvider);

  // The devices are fetched again once the page has drawn, when the home view has them already.
  useEffect(() => {
    afterFrame(() => {
      // The shop is read when the callback runs, not captured from a render, so the effect needs
      // no dependency on it and does not fetch again at each shop change.
      const current = ref.read(currentShopProvider).valueOrNull;
      const member = shopDevicesProvider(current?.shopCode, current?.shopId);
      // Only a member that already exists is invalidated, so this step never creates a provider
      // just to refresh it.
      if (ref.container.exists(member)) ref.invalidate(member);
    });
  }, [ref]);

  // A map without an 'ipc' entry, or one still loading, counts as no cameras.
  const cameras = devices.valueOrNull?.get('ipc') ?? [];
  // The comparison with true leaves out devices where the flag is missing. If several carry it,
  // the first one is shown as the main device.
  const talkDevice = cameras.find((device) => device.talkDevice === true);
  const doorList = doors.valueOrNull ?? [];
  const doorDevice = doorList.find((device) => device.defaultSpaceAccess === true);

  const chooseTalkDevice = async () => {
    const manager = texts.manager.talk_device;
    if (cameras.length === 0) {
      void showToast(manager.no_device);
      return;
    }
    // The call status is read at the moment of the tap. During a call the main device stays as it
    // is and the user sees the busy message.
    if (ref.read(callingStatusProvider)) {
      void showToast(manager.busy);
      return;
    }
    const answer = await showTalkDeviceChangeBottomSheet(router, {
      devices: cameras,
      selected: talkDevice,
      title: manager.select,
      deselectable: false,
      onlineTag: manager.online,
    });
    // A sheet closed without an answer, or an answer that was not confirmed, ends here with
    // nothing written.
    if (answer?.ensure !== true) return;
    await ref.read(devicesMember.notifier).updateTalkDevice(answer.device);
  };

  const chooseDoorDevice = async () => {
    const manager = texts.manager.door_device;
    if (doorList.length === 0) {
      void showToast(manager.no_device);
      return;
    }
    // Unlike the talk sheet, this one is deselectable, and it has neither an online tag nor a
    // check for a running call.
    const answer = await showTalkDeviceChangeBottomSheet(router, {
      devices: doorList,
      selected: doorDevice,
      title: manager.select,
      deselectable: true,
    });
    if (answer?.ensure !== true) return;
    // The door device is also written through the shop devices notifier, although the choices came
    // from the door list.
    await ref.read(devicesMember.notifier).updateGateAccess(answer.device);
  };

  const editLabels = async (device: DeviceModel) => {
    // With labels not loaded, or none defined, there is nothing to choose from, so the tap does
    // nothing.
    const list = labels.valueOrNull ?? [];
    if (list.length === 0) return;
    const chosen = await showMultiChoiceBottomSheet<number>(router, {
      title: texts.manager.role_label.select,
      initialValues: DeviceRoleHelper.extractTypes(device.deviceRole, list),
      options: deviceLabelOptions(list),
    });
    // Only a missing answer stops here. An empty array is truthy and goes on, so a user can clear
    // every label.
    if (!chosen) return;
    // Undefined stands for a role that needs no update, and the request is skipped. The test is
    // for undefined and not for a falsy value, so a role of 0 would still be sent.
    const role = changedDeviceRole(device.deviceRole, chosen);
    if (role === undefined) return;
    // Read after the sheet has closed, because the shop may have changed while it was open. The
    // same value then serves the request and the provider update, which keeps both on one shop.
    const current = ref.read(currentShopProvider).valueOrNull;
    if (!current) return;
    const answer = await withLoading(
      () =>
        locator.get(DeviceServiceKey).updateDeviceAbility({
          shopId: current.shopId,
          shopCode: current.shopCode,
          deviceId: device.deviceId,
          deviceNo: device.deviceNo,
          deviceRole: role,
        }),
      { successToast: texts.modify_success },
    );
    // Without an answer the provider is left alone, so the cards keep showing the old role.
    if (answer === undefined) return;
    // The role is passed on after the server call, so the cached device agrees with what was just
    // sent. A missing device number becomes an empty string here, while the request above carries
    // it unchanged.
    await ref
      .read(shopDevicesProvider(current.shopCode, current.shopId).notifier)
      .updateDevice(device.deviceNo ?? '', device.deviceId, { deviceRole: role });
  };

  const remove = async (device: DeviceModel) => {
    const confirmed = await showConfirmDialog(router, {
      title: texts.manager.delete.confirm_template({ name: device.deviceName ?? '' }),
    });
    // A dismissed dialog counts as a refusal, since only an explicit true goes on to delete.
    if (confirmed !== true) return;
    const done = await withLoading(() =>
      ref.read(deviceListProvider.notifier).delete(device.deviceId, device.deviceNo),
    );
    // Any result other than true leaves the lists as they are and shows no success message.
    if (done !== true) return;
    void showToast(texts.delete_success);
    // The door list is fetched again only when the deleted device was the one marked for door
    // access, as the row above the list would otherwise still name it.
    if (device.defaultSpaceAccess === true) ref.invalidate(shopDoorDeviceListProvider);
    // The provider is named without a shop code or id, unlike devicesMember, so this is not tied
    // to the shop of one render.
    ref.invalidate(shopDevicesProvider);
  };

  const open = (device: DeviceModel) => {
    // The access test comes first, so a device that is both kinds opens the web configuration page
    // and not the camera settings. A device of neither kind does not react to the tap.
    if (device.isAccess) {
      const fullPath = UrlHelp.joinUrlAndToken(AppConfig.requestConfig.deviceConfigH5BaseUrl, {
        deviceNo: device.deviceNo ?? '',
      });
      void router.push(TuoGuanLocations.web({ fullPath, title: texts.manager.config }));
    } else if (device.isIpc) {
      void router.push(
        DeviceRoutes.deviceSettings({ deviceId: device.deviceId, deviceNo: device.deviceNo ?? '' }),
      );
    }
  };

  const repair = (device: DeviceModel) => void router.push(DeviceRoutes.deviceRepair(device));

  const list = groups.valueOrNull ?? [];
  // Memoized on the watched value, so a render caused by another provider reuses the rows.
  // Depending on list would not do this while there is no value, because its fallback is a new
  // array each time.
  const rows = useMemo(() => deviceRows(groups.valueOrNull ?? []), [groups]);
  // A count of 0 is shown as "0", since the test is on the type and not on truthiness. A missing
  // count gives "--", and so does an error, even if an earlier number is still held.
  const countText =
    count.kind !== 'error' && typeof count.valueOrNull === 'number' ? String(count.value) : '--';

  // Pulling refreshes the shop's devices, and a rejection is handed to the dropFailure handler.
  // Group captions and device cards differ in height, so 120 is just the estimate for rows in the
  // windowed list.
  const content = (
    <RefreshView
      onRefresh={() =>
        ref.refresh(devicesMember.future).catch(dropFailure('[DeviceManager] the pulled devices'))
      }
      child={
        <div className={styles.list}>
          <button
            type="button"
            className={styles.field}
            onClick={() => void router.push(DeviceRoutes.deviceRepairProgress())}
            data-row="repairing"
          >
            <PersonEditItem
              title={texts.manager.repairing}
              value={countText}
              nameMaxWidth={ROW_TITLE_WIDTH}
            />
          </button>
          <DeviceSection title={texts.manager.section.talk} />
          <button
            type="button"
            className={styles.field}
            onClick={() => void chooseTalkDevice()}
            data-row="talk"
          >
            <PersonEditItem
              title={texts.manager.talk_device.set_main}
              value={talkDevice?.deviceName ?? '--'}
              nameMaxWidth={ROW_TITLE_WIDTH}
            />
          </button>
          <DeviceSection title={texts.manager.section.door} />
          <button
            type="button"
            className={styles.field}
            onClick={() => void chooseDoorDevice()}
            data-row="door"
          >
            <PersonEditItem
              title={texts.manager.door_device.set_main}
              value={doorDevice?.deviceName ?? '--'}
              nameMaxWidth={ROW_TITLE_WIDTH}
            />
          </button>
          <WindowedItems
            items={rows}
            itemKey={deviceRowKey}
            estimatedItemHeight={120}
            itemBuilder={(row) =>
              row.kind === 'group' ? (
                <div data-device-group={row.title}>
                  <DeviceSection title={row.title} />
                </div>
              ) : (
                <div className={styles.cardRow}>
                  <DeviceItemCardWidget
                    device={row.device}
                    onRepair={() => repair(row.device)}
                    onDelete={() => void remove(row.device)}
                    onOpen={() => open(row.device)}
                    onEditLabels={() => void editLabels(row.device)}
                  />
                </div>
              )
            }
          />
        </div>
      }
    />
  );

  // The state shown is that of the groups, while the provider handed over is shopDevicesProvider.
  // The empty flag is also true while the groups are loading, because list falls back to an empty
  // array.
  return (
    <div className={styles.page} data-page="device-manager">
      <SystemBackAppBar title={texts.manager.title} />
      <div className={styles.area}>
        {simpleAsyncWidget(groups, {
          provider: shopDevicesProvider,
          ref,
          isEmpty: list.length === 0,
          emptyMessage: texts.manager.no_device_add,
          child: content,
        })}
      </div>
    </div>
  );
}
