/*
 * Registers the routes that list, save and delete a shop's devices, choose its main door access
 * and intercom, label devices and handle repair orders. A handler typically resolves the caller to
 * a shop, checks the input, finds the record within that shop and changes the shared
 * `ctx.state.data`; device and order answers are built from the stored records as compact JSON.
 * Saving a device depends on the provisioning state, which must already hold the unit under the
 * caller's account. Repair status lives on both the order and its device, so submitting and
 * cancelling write the two together.
 */
import type { HandlerTable, RequestContext } from '../handlers';
import { SimFailure, page } from '../envelope';
import type { SimService } from '../server';
import type { SimDevice, SimWorkOrder } from '../seed/devices';
import { emptyCard } from './device-settings';
import { provisionStateOf } from './provisioning';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  assetUrl,
  byLang,
  optionalInt,
  optionalText,
  refuse,
  requireAdmin,
  requiredInt,
  shopCaller,
  shopCallerFor,
  type ShopCaller,
} from './shop-caller';

const U = '/v2/web/unify/center';
const CODE_DEVICE_BOUND = '41201';
const CODE_WRONG_KIND = '41205';
const CODE_ORDER_STATE = '41204';
const CODE_NOT_BOUND = '41202';

/** What "/__sim/device/gift" set: the gift of the next saved device; none gives the usual answer. */
export interface SimGift {
  /**
   * All four fields are optional and reach the client as they were set, except that the image path
   * is made into an address for the request that saves the device.
   */
  gift?: number;
  imageUrl?: string;
  action?: string;
  delay?: number;
}
/** The Chinese names of the seed's kinds. */
const KIND_NAMES_ZH: Readonly<Record<string, string>> = {
  Camera: '摄像机',
  'Door Access': '门禁',
  Recorder: '录像机',
  Speaker: '音箱',
};
/**
 * Keyed by the data object, so a pending gift belongs to one set of data and can be collected with
 * it. No entry means the usual answer, null means an answer without a gift, and an object is the
 * gift itself.
 */
const nextGifts = new WeakMap<object, SimGift | null>();

/** Drops the keys whose value is undefined, keeping the order of the others. */
export function compact(object: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped. Null, 0, false and empty text stay, so `nvrDevice: false` still
  // reaches the client.
  return Object.fromEntries(Object.entries(object).filter(([, v]) => v !== undefined));
}

/**
 * Builds the client's view from the stored device and the request, which decides the language of
 * the kind name and the asset addresses. The Chinese kind name comes from the device, then from
 * the table above, then falls back to the plain name. Fields that end up undefined are missing
 * from the answer rather than null.
 */
export function deviceJson(ctx: RequestContext, d: SimDevice): Record<string, unknown> {
  return compact({
    deviceId: d.deviceId,
    deviceNo: d.deviceNo,
    deviceName: d.deviceName,
    devModelImg: assetUrl(ctx, d.devModelImg),
    kindKey: d.kindKey,
    kindName: byLang(ctx, d.kindName, d.kindNameZh ?? KIND_NAMES_ZH[d.kindName] ?? d.kindName),
    onlineState: d.onlineState,
    productKey: d.productKey,
    channelId: d.channelId,
    gmtCreate: d.gmtCreate,
    processStatus: d.processStatus,
    pointName: d.pointName,
    screenImg: assetUrl(ctx, d.screenImg),
    newScreenImg:
      d.newScreenImg === undefined
        ? undefined
        : JSON.stringify({
            imageUrl: assetUrl(ctx, d.newScreenImg.imageUrl),
            imageTime: d.newScreenImg.imageTime,
          }),
    lockState: d.lockState,
    // Only a recorder says it is one; every other device says it is none.
    nvrDevice: d.nvrDevice ?? false,
    defaultSpaceAccess: d.defaultSpaceAccess,
    signal: d.signal,
    ssid: d.ssid,
    battery: d.battery,
    charge: d.charge,
    talkDevice: d.talkDevice,
    cloudStorageType: d.cloudStorageType,
    networkType: d.networkType,
    spaceModel: d.spaceName === undefined ? undefined : { spaceName: d.spaceName },
    deviceRole: d.deviceRole,
  });
}

/**
 * The order's own names win, and the device is consulted only for those the order lacks. An order
 * that carries its names therefore reads the same after its device is renamed or deleted; if
 * neither has a value, the key is left out.
 */
function workOrderJson(ctx: RequestContext, o: SimWorkOrder): Record<string, unknown> {
  const device = ctx.state.data.devices.find((d) => d.deviceId === o.deviceId);
  return compact({
    processStatus: o.processStatus,
    images: o.images?.map((url) => assetUrl(ctx, url)),
    expectedProcessingDuration: o.expectedProcessingDuration,
    expectedCompletionTime: o.expectedCompletionTime,
    gmtCreate: o.gmtCreate,
    pendingConfirmTime: o.pendingConfirmTime,
    completionTime: o.completionTime,
    cancelTime: o.cancelTime,
    remark: o.remark,
    pointName: o.pointName ?? device?.pointName,
    workOrderId: o.workOrderId,
    workOrderType: o.workOrderType,
    deviceId: o.deviceId,
    deviceName: o.deviceName ?? device?.deviceName,
    level: o.level,
  });
}

/**
 * The array is new but its elements are the stored devices, so a caller that writes to an element
 * changes the state.
 */
function shopDevices(ctx: RequestContext, shopId: number): SimDevice[] {
  return ctx.state.data.devices.filter((d) => d.shopId === shopId);
}

/** The caller's device named by id and/or number; both given must name the same device. */
function findDevice(
  ctx: RequestContext,
  caller: ShopCaller,
  deviceId: number | undefined,
  deviceNo: string | undefined,
): SimDevice {
  // With neither key the search below would accept the shop's first device, so this case has to be
  // refused beforehand.
  if (deviceId === undefined && deviceNo === undefined) {
    refuse(ctx, CODE_BAD_PARAMETER, 'Please choose a device', '请选择设备');
  }
  // An undefined key places no condition on the match. Since only the caller's shop is searched, a
  // device of another shop gets the same answer as one that does not exist.
  const device = shopDevices(ctx, caller.shopId).find(
    (d) =>
      (deviceId === undefined || d.deviceId === deviceId) &&
      (deviceNo === undefined || d.deviceNo === deviceNo),
  );
  if (!device) refuse(ctx, CODE_NOT_FOUND, 'The device does not exist', '设备不存在');
  return device;
}

/**
 * The shop is part of the match, so callers can use the order without checking whose it is, and an
 * order of another shop is reported as not existing.
 */
function findOrder(ctx: RequestContext, caller: ShopCaller, workOrderId: number): SimWorkOrder {
  const order = ctx.state.data.workOrders.find(
    (o) => o.workOrderId === workOrderId && o.shopId === caller.shopId,
  );
  if (!order) refuse(ctx, CODE_NOT_FOUND, 'The work order does not exist', '工单不存在');
  return order;
}

/**
 * Gives one more than the greatest of the floor and the ids in use, without filling gaps. With a
 * floor of 2000, an empty list gives 2001, and the ids 2003 and 2007 give 2008.
 */
function nextId(values: readonly number[], floor: number): number {
  return Math.max(floor, ...values) + 1;
}

/** The device area: listing, saving, deleting, main door-access and intercom devices, role labels, work orders. */
export function installDeviceArea(table: HandlerTable, _service: SimService): void {
  table
    .post(`${U}/device/listDevices`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      return shopDevices(ctx, caller.shopId).map((d) => deviceJson(ctx, d));
    })
    .post(`${U}/device/listAccessForUpdateGate`, (ctx) => {
      const caller = shopCaller(ctx);
      return shopDevices(ctx, caller.shopId)
        .filter((d) => d.kindKey === 'access')
        .map((d) => deviceJson(ctx, d));
    })
    .post(`${U}/device/create`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
      // Empty text is refused along with a missing value, because the number identifies the device
      // in the lookups below and also serves as its name when none is sent.
      if (!deviceNo) refuse(ctx, CODE_BAD_PARAMETER, 'deviceNo is missing', '缺少设备序列号');
      // Looks through the devices of all shops, not just the caller's, so a number already saved
      // elsewhere cannot be saved again. It runs before the ownership check, so such a number gets
      // this code whoever owns the unit.
      if (ctx.state.data.devices.some((d) => d.deviceNo === deviceNo)) {
        refuse(ctx, CODE_DEVICE_BOUND, 'The device is already bound to a shop', '该设备已被绑定');
      }
      // Only a unit that the binding process bound to this account can be saved.
      const unit = provisionStateOf(ctx.state).units.find((u) => u.serial === deviceNo);
      // An unknown unit and one owned by another account get the same answer.
      if (!unit || unit.owner !== caller.account) {
        refuse(ctx, CODE_NOT_BOUND, 'The device has not been bound to this account', '该设备未绑定到此账号');
      }
      // Values sent by the client take precedence over those of the bound unit.
      const productKey = optionalText(ctx, ctx.body.productKey, 'productKey') ?? unit.productKey;
      const devModel = optionalText(ctx, ctx.body.devModel, 'devModel') ?? unit.devModel;
      const deviceName = optionalText(ctx, ctx.body.deviceName, 'deviceName');
      const model = ctx.state.data.deviceModels.find((m) => m.devModel === devModel);
      // The catalogue's kinds are finer than the shop's: every camera kind lists as a camera.
      const catalogueKind = model?.kindKey ?? productKey ?? '';
      // Door access is tested first, so a kind containing both words is not a camera. A model
      // missing from the catalogue counts as a camera unless its product key contains "access":
      // with no model and the key "pk.cam.dome", `isAccess` is false, `isCamera` is true and the
      // stored kind is "ipc". A catalogued kind with neither word keeps its own key.
      const isAccess = catalogueKind.includes('access');
      const isCamera = !isAccess && (catalogueKind.includes('cam') || model === undefined);
      const kindKey = isCamera ? 'ipc' : isAccess ? 'access' : catalogueKind;
      // Needed only for the names of kinds that are neither camera nor door access. If no entry
      // matches, the kind key stands in for the name.
      const kind = ctx.state.data.deviceGroups
        .flatMap((g) => g.kinds)
        .find((k) => k.kindKey === catalogueKind);
      // Must be read before the push below, after which the shop would no longer be empty.
      const firstOfShop = shopDevices(ctx, caller.shopId).length === 0;
      // Cameras and door-access devices get no Chinese name here, because `deviceJson` finds it in
      // the table by their English name. Channel 0 and a screen picture are given to cameras
      // alone.
      const device: SimDevice = {
        shopId: caller.shopId,
        deviceId: nextId(
          ctx.state.data.devices.map((d) => d.deviceId),
          2000,
        ),
        deviceNo,
        deviceName: deviceName ?? deviceNo,
        devModel,
        devModelImg:
          model?.imgUrl ?? (isAccess ? '/sim-assets/model-access.svg' : '/sim-assets/model-camera.svg'),
        kindKey,
        kindName: isCamera ? 'Camera' : isAccess ? 'Door Access' : (kind?.kindName?.en ?? kindKey),
        kindNameZh: isCamera || isAccess ? undefined : kind?.kindName?.zh,
        onlineState: 1,
        productKey,
        channelId: isCamera ? 0 : undefined,
        gmtCreate: Date.now(),
        screenImg: isCamera ? '/sim-assets/screen-front-desk.svg' : undefined,
        signal: 4,
        networkType: 1,
        deviceRole: 0,
      };
      ctx.state.data.devices.push(device);
      // A new device has reported no properties yet.
      ctx.state.data.deviceSettings.push({
        deviceId: device.deviceId,
        properties: {},
        globalSettings: {},
        networks: [],
        pending: [],
      });
      // Reached only once the device is saved, so a refused save leaves the gift waiting for the
      // next one.
      const gift = nextGifts.get(ctx.state.data);
      if (gift !== undefined) {
        // Removed before answering, so that one setting serves one save. It takes the place of the
        // first-device gift, even when it is null.
        nextGifts.delete(ctx.state.data);
        return gift === null
          ? null
          : compact({ ...gift, imageUrl: gift.imageUrl && assetUrl(ctx, gift.imageUrl) });
      }
      // A shop's first device comes with a welcome gift.
      return firstOfShop
        ? { gift: 1, imageUrl: assetUrl(ctx, '/sim-assets/model-camera.svg'), delay: 1 }
        : null;
    })
    .post(`${U}/device/delete`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const deviceId = requiredInt(ctx, ctx.body.deviceId, 'deviceId');
      const device = findDevice(ctx, caller, deviceId, optionalText(ctx, ctx.body.deviceNo, 'deviceNo'));
      const force = ctx.body.forceEmptyLocalData;
      // Checked before anything changes, so a refusal leaves both the card and the device list as
      // they were.
      if (force !== undefined && typeof force !== 'boolean') {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'forceEmptyLocalData must be a boolean',
          'forceEmptyLocalData 必须是布尔值',
        );
      }
      // Only an explicit true empties the card; false or a missing value skips this step.
      if (force === true) emptyCard(ctx.state, device.deviceId);
      // For a shared device this ends the share: the device leaves this shop's list either way.
      ctx.state.data.devices = ctx.state.data.devices.filter((d) => d !== device);
      return null;
    })
    .post(`${U}/device/updateGateAccess`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const deviceId = optionalInt(ctx, ctx.body.deviceId, 'deviceId');
      const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
      // Without a device the shop has no main door access any more.
      const device =
        deviceId === undefined && deviceNo === undefined
          ? undefined
          : findDevice(ctx, caller, deviceId, deviceNo);
      // Has to come before the loop: a device of another kind would match none of the door-access
      // devices, and all of them would lose the flag.
      if (device && device.kindKey !== 'access')
        refuse(ctx, CODE_WRONG_KIND, 'This is no door-access device', '该设备不是门禁设备');
      // One pass sets the chosen device and clears the others, so at most one in the shop holds
      // the flag. Comparing by identity works because `findDevice` returns the stored object
      // itself. When `device` is undefined, each comparison is false and every flag is cleared.
      for (const d of shopDevices(ctx, caller.shopId))
        if (d.kindKey === 'access') d.defaultSpaceAccess = d === device;
      return null;
    })
    .post(`${U}/device/updateTalkDevice`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const deviceId = optionalInt(ctx, ctx.body.deviceId, 'deviceId');
      const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
      // Without a device the shop has no main intercom any more.
      const device =
        deviceId === undefined && deviceNo === undefined
          ? undefined
          : findDevice(ctx, caller, deviceId, deviceNo);
      // As with door access, a wrong kind must be refused before the loop, or the shop's cameras
      // would all lose the flag.
      if (device && device.kindKey !== 'ipc')
        refuse(ctx, CODE_WRONG_KIND, 'Only a camera can intercom', '只有摄像机可以对讲');
      // If the shop has cameras A and B and B is chosen, A becomes false and B true in the same
      // pass. Devices of other kinds are not touched.
      for (const d of shopDevices(ctx, caller.shopId)) if (d.kindKey === 'ipc') d.talkDevice = d === device;
      return null;
    })
    .post(`${U}/deviceLabel/deviceAbility/update`, (ctx) => {
      // Every position may label the shop's devices.
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      const device = findDevice(
        ctx,
        caller,
        requiredInt(ctx, ctx.body.deviceId, 'deviceId'),
        optionalText(ctx, ctx.body.deviceNo, 'deviceNo'),
      );
      const role = requiredInt(ctx, ctx.body.deviceRole, 'deviceRole');
      // Zero is allowed, and is the role a newly saved device starts with.
      if (role < 0) refuse(ctx, CODE_BAD_PARAMETER, 'deviceRole must not be negative', 'deviceRole 不能为负');
      device.deviceRole = role;
      return null;
    })
    .post(`${U}/deviceLabel/deviceRoleType/query`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      // The labels belong to the shop, and each is answered in the language of the request. A shop
      // without labels gets an empty list.
      return ctx.state.data.deviceRoleLabels
        .filter((l) => l.shopId === caller.shopId)
        .map((l) => ({ type: l.type, value: byLang(ctx, l.en, l.zh) }));
    })
    .post(`${U}/workOrder/submitRepairTask`, (ctx) => {
      const caller = shopCaller(ctx);
      const device = findDevice(
        ctx,
        caller,
        requiredInt(ctx, ctx.body.deviceId, 'deviceId'),
        optionalText(ctx, ctx.body.deviceNo, 'deviceNo'),
      );
      // Statuses 1 and 2 count as open, the same pair that `cancelOrder` accepts. Submitting sets
      // 1, so a second submission is refused until the status changes; cancelling sets 0, after
      // which the device can be reported again.
      if (device.processStatus === 1 || device.processStatus === 2) {
        refuse(ctx, CODE_ORDER_STATE, 'This device is already being repaired', '该设备已在报修中');
      }
      const images = ctx.body.images;
      // Images may be left out and an empty list passes, but a single element that is not text
      // refuses the whole request.
      if (images !== undefined && (!Array.isArray(images) || images.some((i) => typeof i !== 'string'))) {
        refuse(ctx, CODE_BAD_PARAMETER, 'images must be a list of addresses', 'images 必须是地址列表');
      }
      const level = requiredInt(ctx, ctx.body.level, 'level');
      // The remaining fields are read while this object is built, before anything is stored, so a
      // refused value leaves neither an order nor a changed device. The first order of an empty
      // list gets id 3001.
      const order: SimWorkOrder = {
        shopId: caller.shopId,
        workOrderId: nextId(
          ctx.state.data.workOrders.map((o) => o.workOrderId),
          3000,
        ),
        deviceId: device.deviceId,
        deviceNo: device.deviceNo,
        processStatus: 1,
        workOrderType: optionalInt(ctx, ctx.body.workOrderType, 'workOrderType') ?? 1,
        level,
        remark: optionalText(ctx, ctx.body.remark, 'remark'),
        images: images as string[] | undefined,
        expectedProcessingDuration: requiredInt(
          ctx,
          ctx.body.expectedProcessingDuration,
          'expectedProcessingDuration',
        ),
        expectedCompletionTime: requiredInt(ctx, ctx.body.expectedCompletionTime, 'expectedCompletionTime'),
        gmtCreate: Date.now(),
        userId: caller.userId,
        // Kept on the order, so that it still names its device after the device is deleted.
        deviceName: device.deviceName,
        pointName: device.pointName,
      };
      ctx.state.data.workOrders.push(order);
      // Copies the open state to the device, where the check above and `deviceJson` read it.
      device.processStatus = 1;
      return null;
    })
    .post(`${U}/workOrder/queryWorkOrderForPage`, (ctx) => {
      const caller = shopCaller(ctx);
      const statuses = ctx.body.processStatusList;
      // A missing list means no filter by status, whereas an empty list is valid and matches no
      // order.
      if (
        statuses !== undefined &&
        (!Array.isArray(statuses) || statuses.some((s) => typeof s !== 'number'))
      ) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'processStatusList must be a list of numbers',
          'processStatusList 必须是数字列表',
        );
      }
      // Filtering makes a new array, so sorting it newest first does not reorder the stored
      // orders. Orders created in the same millisecond keep their stored order.
      const orders = ctx.state.data.workOrders
        .filter(
          (o) =>
            o.shopId === caller.shopId &&
            (statuses === undefined || (statuses as number[]).includes(o.processStatus)),
        )
        .sort((a, b) => b.gmtCreate - a.gmtCreate);
      // Paging works on the filtered and sorted list, with index 1 and length 10 when the client
      // sends neither.
      return page(
        orders.map((o) => workOrderJson(ctx, o)),
        optionalInt(ctx, ctx.body.index, 'index') ?? 1,
        optionalInt(ctx, ctx.body.length, 'length') ?? 10,
      );
    })
    .post(`${U}/workOrder/detailWorkOrder`, (ctx) => {
      const caller = shopCaller(ctx);
      return workOrderJson(
        ctx,
        findOrder(ctx, caller, requiredInt(ctx, ctx.body.workOrderId, 'workOrderId')),
      );
    })
    .post(`${U}/workOrder/cancelOrder`, (ctx) => {
      const caller = shopCaller(ctx);
      const order = findOrder(ctx, caller, requiredInt(ctx, ctx.body.workOrderId, 'workOrderId'));
      // An order cancelled before has status 0 and is refused here, so its first cancel time is
      // kept.
      if (order.processStatus !== 1 && order.processStatus !== 2) {
        refuse(ctx, CODE_ORDER_STATE, 'Only an open work order can be revoked', '只有未完成的工单可以撤销');
      }
      order.processStatus = 0;
      order.cancelTime = Date.now();
      // The device may have been deleted since the order was made; then only the order changes.
      const device = ctx.state.data.devices.find((d) => d.deviceId === order.deviceId);
      if (device) device.processStatus = 0;
      return null;
    })
    .post(
      '/__sim/device/gift',
      (ctx) => {
        const body = ctx.body as Record<string, unknown>;
        // A delay alone does not make a gift. A body with only a delay, or an empty one, stores
        // null, so the next save answers without a gift even for a shop's first device.
        if (body.gift === undefined && body.imageUrl === undefined && body.action === undefined) {
          nextGifts.set(ctx.state.data, null);
          return null;
        }
        // Undefined passes, so each field can be left out, but null is refused, as are 1.5 and the
        // text "1".
        const int = (v: unknown, name: string) => {
          if (v === undefined) return undefined;
          if (typeof v !== 'number' || !Number.isInteger(v))
            throw new SimFailure(CODE_BAD_PARAMETER, `${name} must be an integer`);
          return v;
        };
        const text = (v: unknown, name: string) => {
          if (v === undefined) return undefined;
          if (typeof v !== 'string') throw new SimFailure(CODE_BAD_PARAMETER, `${name} must be a text`);
          return v;
        };
        // Replaces a gift that is still waiting. The fields are checked before the call to `set`,
        // so a bad one leaves the earlier gift in place. No shop is recorded, so the gift goes to
        // whichever shop saves a device next.
        nextGifts.set(ctx.state.data, {
          gift: int(body.gift, 'gift'),
          imageUrl: text(body.imageUrl, 'imageUrl'),
          action: text(body.action, 'action'),
          delay: int(body.delay, 'delay'),
        });
        return null;
      },
      { auth: false },
    );
}
