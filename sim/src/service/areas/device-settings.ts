/*
 * Answers the settings pages of a simulated device: its details, properties, commands, firmware
 * upgrade and shared settings. The app's POST handlers start with target, which finds the caller,
 * the device and its settings record; those that write check rights and values before they store
 * anything. Slow work runs on no clock: a start leaves a record in the settings, and each later
 * poll counts it one step onward until it reports. The controls at the end skip the caller and
 * change the same state directly, for instance to script how the next command ends.
 */
import { pushDeviceOnline } from './shop-events';
import type { HandlerTable, RequestContext } from '../handlers';
import { RawReply } from '../handlers';
import { SimFailure } from '../envelope';
import type { SimService } from '../server';
import type { SimDevice } from '../seed/devices';
import type {
  SimDeviceSettings,
  SimPendingCommand,
  SimScriptOutcome,
  SimTemplateEntry,
} from '../seed/device-settings';
import type { SimState } from '../state';
import { scramble } from './demo';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  assetUrl,
  optionalText,
  refuse,
  requireAdmin,
  requiredInt,
  requiredText,
  shopCaller,
  type ShopCaller,
} from './shop-caller';
import { drawAsset } from './sim-assets';

const U = '/v2/web/unify/center';
/** A write or command to a device that is not online. */
export const CODE_DEVICE_OFFLINE = '41206';
/** A cloud recording mode that the device's plan or power does not allow. */
const CODE_CLOUD_PLAN = '41207';

/**
 * Area corners lie on this grid, both ends included: X and X1 run from 0 to 640, Y and Y1 from 0
 * to 360.
 */
const REGION_W = 640;
const REGION_H = 360;
/**
 * 16777216, itself excluded, so the largest value a day can take is 16777215.
 */
const SCHEDULE_LIMIT = 2 ** 24;

/** The request counts at which each command reports, unless a script says otherwise. */
const DEFAULT_AFTER: Readonly<Record<string, number>> = {
  Reboot: 3,
  OnRestoreDisk: 2,
  FormatStorageMedium: 3,
  QueryWifiNetworkList: 2,
  UpdateWifiInfo: 2,
};
/**
 * The numbers that invoke/result understands. Two commands are missing because they report
 * elsewhere: a format through cleanStorage/result, and a network scan through property/get.
 */
const PROCESS_TYPES: Readonly<Record<number, string>> = {
  1: 'Reboot',
  2: 'OnRestoreDisk',
  6: 'UpdateWifiInfo',
};

/** The steps of an upgrade, one per progress request after it started. */
const UPGRADE_STEPS: readonly [status: number, progress: number][] = [
  [0, 0],
  [1, 25],
  [1, 50],
  [1, 75],
  [1, 100],
  [2, 100],
  [3, 30],
  [3, 60],
  [3, 90],
  [4, 100],
];

/**
 * The device and the settings are the live records of the state, not copies. Handlers change the
 * simulation by writing to their members.
 */
interface Target {
  readonly caller: ShopCaller;
  readonly device: SimDevice;
  readonly settings: SimDeviceSettings;
}

/**
 * Undefined when the device has no settings record. Otherwise it is the stored record itself, so a
 * change to it lasts.
 */
function settingsOf(state: SimState, deviceId: number): SimDeviceSettings | undefined {
  return state.data.deviceSettings.find((s) => s.deviceId === deviceId);
}

/** The device of the body's `deviceId`/`deviceNo` (or `targetId`/`targetCode`) in the caller's current shop. */
function target(ctx: RequestContext, idKey = 'deviceId', noKey = 'deviceNo'): Target {
  // The caller comes first because the search is limited to the caller's shop: a device of another
  // shop gets the same answer as one that does not exist.
  const caller = shopCaller(ctx);
  const deviceId = requiredInt(ctx, ctx.body[idKey], idKey);
  const deviceNo = optionalText(ctx, ctx.body[noKey], noKey);
  const device = ctx.state.data.devices.find(
    (d) =>
      d.shopId === caller.shopId &&
      d.deviceId === deviceId &&
      (deviceNo === undefined || d.deviceNo === deviceNo),
  );
  const settings = device && settingsOf(ctx.state, device.deviceId);
  // A device without a settings record counts as missing too. The code below relies on refuse not
  // returning, as it uses both values without a further check.
  if (!device || !settings) refuse(ctx, CODE_NOT_FOUND, 'The device does not exist', '设备不存在');
  // An omitted productKey is accepted; one that is sent has to match the device.
  const productKey = optionalText(ctx, ctx.body.productKey, 'productKey');
  if (productKey !== undefined && productKey !== device.productKey) {
    refuse(ctx, CODE_BAD_PARAMETER, 'productKey is not the device’s', 'productKey 与设备不符');
  }
  return { caller, device, settings };
}

/** A write or a command: the shop's manager only, to a device that is online. */
function writable(ctx: RequestContext, t: Target): void {
  // Rights are checked before the online state, so a caller who is not the manager gets that
  // refusal even when the device is offline.
  requireAdmin(ctx, t.caller);
  if (t.device.onlineState !== 1) refuse(ctx, CODE_DEVICE_OFFLINE, 'The device is offline', '设备已离线');
}

/**
 * A product without a template yields an empty list, and property/push then refuses whatever
 * identifier it is sent.
 */
function templateOf(state: SimState, device: SimDevice): SimTemplateEntry[] {
  return state.data.deviceTemplates[device.productKey ?? ''] ?? [];
}

/** The property values as the device reports them: the stored ones plus those the device list's record holds. */
function propertiesOf(
  state: SimState,
  device: SimDevice,
  settings: SimDeviceSettings,
): Record<string, unknown> {
  // Works on a copy, so reading never alters the stored properties. The device record wins over a
  // stored value, but just for identifiers in the product's template, and numbers become texts: a
  // signal of 3 is reported as '3'.
  const has = new Set(templateOf(state, device).map((e) => e.identifier));
  const values: Record<string, unknown> = { ...settings.properties };
  if (has.has('SSID') && device.ssid !== undefined) values.SSID = device.ssid;
  if (has.has('Signal') && device.signal !== undefined) values.Signal = String(device.signal);
  if (has.has('Battery') && device.battery !== undefined) values.Battery = String(device.battery);
  if (has.has('Charge') && device.charge !== undefined) values.Charge = String(device.charge);
  return values;
}

/**
 * Reads the leading digits of each part and takes 0 where there are none: '1.10.x' gives 1, 10, 0.
 */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Compares number by number, so 1.9 is older than 1.10, which a text comparison would reverse.
 * Missing parts count as 0: 1.2 and 1.2.0 are equal, and neither is older.
 */
function isOlder(current: string, offered: string): boolean {
  const a = versionParts(current);
  const b = versionParts(offered);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/**
 * No offer comes back when the product has none, when the current version is not a text, or when
 * it is already as new. An upgrade that stores the offered version therefore ends the offer by
 * itself.
 */
function offerOf(state: SimState, device: SimDevice, settings: SimDeviceSettings) {
  const offer = state.data.firmwareOffers[device.productKey ?? ''];
  const current = settings.properties.FirmwareVersion;
  return offer && typeof current === 'string' && isOlder(current, offer.version) ? offer : undefined;
}

/**
 * Digits only and at least one of them, so signs, fractions, blanks and real numbers fail.
 */
const isDecimal = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/** Why a value does not fit its template entry; none when it fits. */
function misfit(entry: SimTemplateEntry, value: unknown): string | undefined {
  // The result is the second half of a sentence; the caller puts the identifier in front. The
  // identifier is looked at before the type, so area properties are judged by their corners
  // whatever type the template declares.
  const { identifier, spec } = entry;
  if (identifier.endsWith('Region') || identifier === 'PrivacyMaskRange') {
    // The area may arrive as an object or as its JSON text. Text that does not parse becomes
    // undefined and fails the next check.
    const object: unknown = typeof value === 'string' ? safeParse(value) : value;
    if (typeof object !== 'object' || object === null || Array.isArray(object))
      return 'must be an area object';
    const area = object as Record<string, unknown>;
    for (const [key, limit] of [
      ['X', REGION_W],
      ['Y', REGION_H],
      ['X1', REGION_W],
      ['Y1', REGION_H],
    ] as const) {
      // Corners are texts, not numbers: for X, '640' fits, while 640, '641' and '-1' do not.
      // Members other than these four are not looked at.
      const member = area[key];
      if (!isDecimal(member) || Number(member) > limit)
        return `${key} must be a decimal text from 0 to ${limit}`;
    }
    return undefined;
  }
  const type = spec.type;
  if (type === 'bool' || type === 'enum') {
    // The choices are texts and are compared as such, so the number 1 does not match '1'.
    const values = (spec.boolAndEnum as { value: string }[]).map((c) => c.value);
    return typeof value === 'string' && values.includes(value)
      ? undefined
      : `must be one of ${values.join(', ')}`;
  }
  if (type === 'int' || type === 'double') {
    // Takes a number or a numeric text. Blank text is ruled out by hand because Number would turn
    // it into 0, which could then pass the range check.
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    const { min, max } = spec as { min: number; max: number };
    // '2.5' fits a double but not an int. Both limits are themselves allowed.
    if (!Number.isFinite(n) || (type === 'int' && !Number.isInteger(n))) return 'must be a number';
    return n < min || n > max ? `must be from ${min} to ${max}` : undefined;
  }
  if (type === 'text') {
    if (typeof value !== 'string') return 'must be a text';
    if (value.length > (spec.length as number)) return `must be at most ${String(spec.length)} characters`;
    // The name alone marks a text as a weekly schedule. Its length has been checked by now, so a
    // schedule has to meet both rules.
    if (identifier.endsWith('Time')) return scheduleMisfit(value);
    return undefined;
  }
  if (type === 'struct') {
    const object: unknown = typeof value === 'string' ? safeParse(value) : value;
    if (typeof object !== 'object' || object === null || Array.isArray(object)) return 'must be an object';
    // PTZPatrol is the one struct whose members are checked; for others, being an object is
    // enough.
    return identifier === 'PTZPatrol' ? patrolMisfit(object as Record<string, unknown>) : undefined;
  }
  return 'cannot be written';
}

function scheduleMisfit(value: unknown): string | undefined {
  // Anything but a text becomes an empty list and fails the count of seven. '0,0,0,0,0,0,16777215'
  // fits; six values, or a value of 16777216, do not.
  const days = typeof value === 'string' ? value.split(',') : [];
  return days.length === 7 && days.every((d) => isDecimal(d) && Number(d) < SCHEDULE_LIMIT)
    ? undefined
    : 'must be 7 decimal day values below 16777216';
}

/** The patrol's stay time is a whole number of seconds (not a text), its hours a weekly schedule. */
function patrolMisfit(patrol: Record<string, unknown>): string | undefined {
  // Each member may be left out, and members besides these three pass unchecked.
  const { StayTime, DetectTime, Patrol } = patrol;
  if (StayTime !== undefined && !(typeof StayTime === 'number' && Number.isInteger(StayTime) && StayTime > 0))
    return 'StayTime must be a whole number of seconds';
  if (DetectTime !== undefined) {
    const misfit = scheduleMisfit(DetectTime);
    if (misfit) return `DetectTime ${misfit}`;
  }
  if (Patrol !== undefined && Patrol !== '0' && Patrol !== '1') return 'Patrol must be "0" or "1"';
  return undefined;
}

/**
 * Undefined stands for text that is not JSON. The text 'null' parses to null, which is why callers
 * test for null as well.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The command's play-out: the script set for it (used once), else the default. */
function takeScript(
  state: SimState,
  deviceId: number,
  command: string,
): { outcome: SimScriptOutcome; after: number } {
  // Splicing the script out is what limits it to one start. A script without a count takes the
  // command's default, and a command without a default reports at the first request: an unscripted
  // Reboot succeeds at the third, an unscripted 'upgrade' gets 1.
  const index = state.data.deviceScripts.findIndex((s) => s.deviceId === deviceId && s.command === command);
  const script = index >= 0 ? state.data.deviceScripts.splice(index, 1)[0] : undefined;
  return { outcome: script?.outcome ?? 'success', after: script?.after ?? DEFAULT_AFTER[command] ?? 1 };
}

function startCommand(
  state: SimState,
  t: Target,
  command: string,
  extra: Partial<SimPendingCommand> = {},
): void {
  // A command has at most one pending entry, so starting it again discards the earlier run and
  // counts from 0. The extra members, such as the network to join, are kept for the moment it
  // reports.
  t.settings.pending = t.settings.pending.filter((p) => p.command !== command);
  t.settings.pending.push({ command, asked: 0, ...takeScript(state, t.device.deviceId, command), ...extra });
}

/** Counts one more request for a pending command; answers its status once it reports (-1 before). */
function ask(t: Target, command: string, onSuccess: (pending: SimPendingCommand) => number): number {
  // Besides -1 while waiting, -2 means nothing is pending and 0 means failure; onSuccess supplies
  // the rest. With a count of 3, the first two requests get -1, the third gets the result and a
  // fourth gets -2.
  const pending = t.settings.pending.find((p) => p.command === command);
  if (!pending) return -2;
  pending.asked += 1;
  if (pending.outcome === 'never' || pending.asked < pending.after) return -1;
  // Removed before the outcome is looked at, so a result is given out once. The 'ready' outcome
  // ends as if no command had been pending.
  t.settings.pending = t.settings.pending.filter((p) => p !== pending);
  if (pending.outcome === 'ready') return -2;
  if (pending.outcome === 'failure') return 0;
  return onSuccess(pending);
}

/**
 * A network with an empty password gets no encryptMode at all, since spreading false adds no
 * member.
 */
function nearbyListText(settings: SimDeviceSettings): string {
  // What the device reports of each network: never its password.
  return JSON.stringify(
    settings.networks.map((n) => ({
      macAddress: n.macAddress,
      ...(n.passwd !== '' && { encryptMode: 'WPA2' }),
      signal: n.signal,
      ssid: n.ssid,
    })),
  );
}

function detailJson(
  ctx: RequestContext,
  device: SimDevice,
  settings: SimDeviceSettings,
): Record<string, unknown> {
  // Gives the link and its key together as one JSON text, or nothing when either the name or the
  // key is missing. The link uses the host name of the request, so it leads back to the picture
  // endpoint below.
  const picture = (name: string | undefined) =>
    name === undefined || settings.encodeKey === undefined
      ? undefined
      : JSON.stringify({
          imgUrl: `http://${ctx.headers.host ?? '127.0.0.1'}/device-settings/picture?name=${encodeURIComponent(name)}&deviceId=${device.deviceId}`,
          encodeKey: settings.encodeKey,
        });
  const values = propertiesOf(ctx.state, device, settings);
  return {
    deviceId: device.deviceId,
    deviceNo: device.deviceNo,
    deviceName: device.deviceName,
    devModel: device.devModel,
    devModelImg: assetUrl(ctx, device.devModelImg),
    kindKey: device.kindKey,
    productKey: device.productKey,
    onlineState: device.onlineState,
    onlineStatus: device.onlineState,
    networkType: device.networkType,
    signal: device.signal,
    ssid: device.ssid,
    battery: device.battery,
    charge: device.charge,
    cloudStorageType: device.cloudStorageType ?? 0,
    firmwareVersion: values.FirmwareVersion,
    mac: settings.mac,
    isShareDevice: settings.isShareDevice ?? 0,
    roomName: device.pointName,
    newScreenImg: picture(settings.screenPicture),
    newDeviceBg: picture(settings.screenPicture === undefined ? undefined : 'model-camera'),
  };
}

/** Empties the device's memory card (a format, or a delete that asks for it). */
export function emptyCard(state: SimState, deviceId: number): void {
  // Free space becomes the total and the status '1'. A device without a settings record is passed
  // over silently, so callers need not check first.
  const settings = settingsOf(state, deviceId);
  if (!settings) return;
  settings.properties.StorageRemainCapacity = settings.properties.StorageTotalCapacity;
  settings.properties.StorageStatus = '1';
}

/** The device settings endpoints, and their test controls under "/__sim/device/". */
export function installDeviceSettingsArea(table: HandlerTable, service: SimService): void {
  table
    .post(`${U}/device/detailCenterDevice`, (ctx) => {
      const t = target(ctx);
      return detailJson(ctx, t.device, t.settings);
    })
    .post(`${U}/device/getDevicePropertyTemplate`, (ctx) => {
      const t = target(ctx);
      // bizData is JSON inside JSON: the client has to parse it a second time. An entry without an
      // access mode omits the member. Model ids follow the template order from 100, so the third
      // entry gets 102.
      return templateOf(ctx.state, t.device).map((entry, i) => ({
        bizData: JSON.stringify({
          identifier: entry.identifier,
          name: entry.name,
          ...(entry.accessMode !== undefined && { accessMode: entry.accessMode }),
          dataSpecs: [entry.spec],
        }),
        desc: entry.name,
        identifier: entry.identifier,
        modelFunctionType: 1,
        modelId: 100 + i,
        modelType: 1,
        moduleId: 1,
        moduleName: 'default',
        name: entry.name,
        required: 0,
        type: String(entry.spec.type),
      }));
    })
    .post(`${U}/device/property/get`, (ctx) => {
      const t = target(ctx);
      // Reading the properties is also how a network scan is polled. With a count of 2, the first
      // read finds no list, while the second stores it before answering and so already carries it.
      // An outcome other than success or 'never' stores an empty list.
      const scan = t.settings.pending.find((p) => p.command === 'QueryWifiNetworkList');
      if (scan) {
        scan.asked += 1;
        if (scan.outcome !== 'never' && scan.asked >= scan.after) {
          t.settings.pending = t.settings.pending.filter((p) => p !== scan);
          t.settings.properties.WiFiNetworkInfoList =
            scan.outcome === 'success' ? nearbyListText(t.settings) : '[]';
        }
      }
      return propertiesOf(ctx.state, t.device, t.settings);
    })
    .post(`${U}/device/property/push`, (ctx) => {
      const t = target(ctx);
      writable(ctx, t);
      const properties = ctx.body.properties;
      if (typeof properties !== 'object' || properties === null || Array.isArray(properties)) {
        refuse(ctx, CODE_BAD_PARAMETER, 'properties must be an object', 'properties 必须是对象');
      }
      // Keyed by identifier so that each written property finds its entry, and an unknown one is
      // refused.
      const template = new Map(templateOf(ctx.state, t.device).map((e) => [e.identifier, e]));
      const entries = Object.entries(properties as Record<string, unknown>);
      // Checked whole before anything is stored.
      for (const [identifier, value] of entries) {
        const entry = template.get(identifier);
        const why = !entry
          ? 'is no property of this device'
          : entry.accessMode === 'r'
            ? 'is read-only'
            : misfit(entry, value);
        if (why) refuse(ctx, CODE_BAD_PARAMETER, `${identifier} ${why}`, `${identifier} 的值不正确`);
      }
      // All-day cloud recording needs an all-day plan and mains power (after this write).
      const written = properties as Record<string, unknown>;
      if (written.CloudStorageRecordMode === '2') {
        // The power mode in this request takes precedence over the stored one, so a change to both
        // is judged by its result: recording mode '2' sent along with PowerMode '1' is refused
        // even if the stored mode would allow it.
        const power = written.PowerMode ?? t.settings.properties.PowerMode;
        if (t.device.cloudStorageType !== 1 || power === '1') {
          refuse(
            ctx,
            CODE_CLOUD_PLAN,
            'All-day cloud recording needs an all-day plan on mains power',
            '全天云录像需要全天套餐且设备使用常电',
          );
        }
      }
      for (const [identifier, value] of entries) {
        // Objects are kept as JSON text, so a struct or an area reads back in one form however it
        // was sent.
        t.settings.properties[identifier] =
          typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
      }
      return null;
    })
    .post(`${U}/device/command`, (ctx) => {
      const t = target(ctx);
      writable(ctx, t);
      const identifier = requiredText(ctx, ctx.body.identifier, 'identifier');
      const params = (ctx.body.params ?? {}) as Record<string, unknown>;
      if (typeof params !== 'object' || params === null || Array.isArray(params)) {
        refuse(ctx, CODE_BAD_PARAMETER, 'params must be an object', 'params 必须是对象');
      }
      switch (identifier) {
        case 'Reboot':
        case 'OnRestoreDisk':
        case 'FormatStorageMedium':
          startCommand(ctx.state, t, identifier);
          return null;
        case 'QueryWifiNetworkList':
          // Drops the list of the previous scan, so that its return in property/get marks the new
          // scan as finished.
          delete t.settings.properties.WiFiNetworkInfoList;
          startCommand(ctx.state, t, identifier);
          return null;
        case 'UpdateWifiInfo': {
          const ssid = requiredText(ctx, params.ssid, 'ssid');
          const passwd = optionalText(ctx, params.passwd, 'passwd') ?? '';
          // The credentials are just noted here. They are compared with the networks when the
          // command reports, so a wrong password shows up in invoke/result and not in this answer.
          startCommand(ctx.state, t, identifier, { ssid, passwd });
          return null;
        }
        case 'RtspServerEnable': {
          const enable = params.enable;
          if (enable !== 0 && enable !== 1)
            refuse(ctx, CODE_BAD_PARAMETER, 'enable must be 0 or 1', 'enable 必须是 0 或 1');
          // Replaces Enable and keeps the other members of the stored config. If that text does
          // not parse, the new config holds Enable alone.
          const config = safeParse(String(t.settings.properties.RtspServerConfig ?? '{}'));
          t.settings.properties.RtspServerConfig = JSON.stringify({ ...(config as object), Enable: enable });
          return null;
        }
        default:
          return refuse(ctx, CODE_BAD_PARAMETER, `Unknown command ${identifier}`, `未知命令 ${identifier}`);
      }
    })
    .post(`${U}/device/invoke/result`, (ctx) => {
      const t = target(ctx);
      const command = PROCESS_TYPES[requiredInt(ctx, ctx.body.processType, 'processType')];
      // An unknown type gets the same answer as a command that is not pending.
      if (!command) return { status: -2 };
      const status = ask(t, command, (pending) => {
        // Turns status '3' into '1' once the restore succeeds; any other status is left alone.
        if (command === 'OnRestoreDisk' && t.settings.properties.StorageStatus === '3') {
          t.settings.properties.StorageStatus = '1';
        }
        if (command === 'UpdateWifiInfo') {
          // An unknown network or a wrong password reports 0 and leaves the device on its old
          // network. On success the name and signal go to the device record, from which
          // propertiesOf takes them.
          const network = t.settings.networks.find((n) => n.ssid === pending.ssid);
          if (!network || network.passwd !== (pending.passwd ?? '')) return 0;
          t.device.ssid = network.ssid;
          t.device.signal = network.signal;
        }
        return 1;
      });
      return { status };
    })
    .post(`${U}/device/cleanStorage/result`, (ctx) => {
      const t = target(ctx);
      // The card is emptied at the successful report, not at the command, so its figures stay as
      // they were while the format runs.
      const status = ask(t, 'FormatStorageMedium', () => {
        emptyCard(ctx.state, t.device.deviceId);
        return 1;
      });
      return { status };
    })
    .post(`${U}/device/ota/query`, (ctx) => {
      const t = target(ctx);
      const offer = offerOf(ctx.state, t.device, t.settings);
      // The offer is spread last, so its own members override the two defaults.
      return offer ? { compulsory: 0, relateTime: Date.now(), ...offer } : null;
    })
    .post(`${U}/device/ota/upgrade`, (ctx) => {
      const t = target(ctx);
      writable(ctx, t);
      const offer = offerOf(ctx.state, t.device, t.settings);
      // The request must repeat the address, version and id of the current offer, so an offer that
      // has since changed or lapsed is refused.
      const matches =
        offer !== undefined &&
        ctx.body.url === offer.url &&
        ctx.body.version === offer.version &&
        ctx.body.id === offer.id;
      if (!matches) refuse(ctx, CODE_BAD_PARAMETER, 'No such firmware is offered', '没有该固件');
      // A defined step is the sign of a running upgrade, 0 included, hence the comparison with
      // undefined.
      if (t.settings.upgradeStep !== undefined)
        refuse(ctx, CODE_BAD_PARAMETER, 'An upgrade is under way', '正在升级中');
      // The script is split over two fields: a failure becomes the request number at which it
      // strikes, while 'never' and 'ready' are kept whole. For a success both are cleared, which
      // also wipes what an earlier upgrade left.
      const script = takeScript(ctx.state, t.device.deviceId, 'upgrade');
      t.settings.upgradeStep = 0;
      t.settings.upgradeFailsAt = script.outcome === 'failure' ? (script.after ?? 1) : undefined;
      t.settings.upgradeScript =
        script.outcome === 'never' || script.outcome === 'ready'
          ? { outcome: script.outcome, after: script.after }
          : undefined;
      return null;
    })
    .post(`${U}/device/ota/progress`, (ctx) => {
      const t = target(ctx);
      const { settings } = t;
      if (settings.upgradeStep === undefined) return { upgradeStatus: -1 };
      const step = settings.upgradeStep;
      const scripted = settings.upgradeScript;
      // step + 1 is the number of this request. With a count of 3, the first two requests report
      // steps 0 and 1 as usual and the third is the scripted one. The step is not advanced for
      // 'never', so each later request lands here again.
      if (scripted && step + 1 >= scripted.after) {
        // The device stays on its last report for good, or drops the upgrade without a word.
        if (scripted.outcome === 'never') return { upgradeStatus: 1, progress: 25 };
        settings.upgradeStep = undefined;
        settings.upgradeScript = undefined;
        return { upgradeStatus: -1 };
      }
      settings.upgradeStep = step + 1;
      // The failure is reported once; with the step cleared, the next request gets -1.
      if (settings.upgradeFailsAt !== undefined && step + 1 >= settings.upgradeFailsAt) {
        settings.upgradeStep = undefined;
        return { upgradeStatus: 5, progress: 0 };
      }
      // An undisturbed upgrade walks the table one row per request, from 0 and 0 at the first to 4
      // and 100 at the tenth. That last one stores the new version and clears the step, so an
      // eleventh gets -1.
      const [upgradeStatus, progress] = UPGRADE_STEPS[step] ?? [-1, 0];
      const offer = state(ctx).firmwareOffers[t.device.productKey ?? ''];
      if (upgradeStatus === 4 || step >= UPGRADE_STEPS.length) {
        settings.upgradeStep = undefined;
        if (offer) settings.properties.FirmwareVersion = offer.version;
      }
      return { upgradeStatus, progress, targetVersion: offer?.version };
    })
    .post(`${U}/media/live`, (ctx) => {
      const t = target(ctx);
      if (t.device.onlineState !== 1) refuse(ctx, CODE_DEVICE_OFFLINE, 'The device is offline', '设备已离线');
      // Key and iv are drawn anew for each request, so a client has to use the pair from one and
      // the same answer.
      const key = `k-${t.device.deviceNo}-${Math.random().toString(36).slice(2, 10)}`;
      const iv = Math.random().toString(36).slice(2, 18);
      return {
        rtmp: `rtmp://${ctx.headers.host ?? '127.0.0.1'}/live/${t.device.deviceNo}`,
        encryptKey: JSON.stringify({ key, iv }),
      };
    })
    .post(`${U}/device/queryGlobalSetting`, (ctx) => {
      const t = target(ctx, 'targetId', 'targetCode');
      const keys = ctx.body.attributeKeysList;
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'attributeKeysList must be a list of texts',
          'attributeKeysList 必须是文本列表',
        );
      }
      // Keys the device has no value for are left out rather than refused, so the answer may be
      // shorter than the request. hasOwn keeps inherited names such as toString from matching.
      const list = (keys as string[])
        .filter((key) => Object.hasOwn(t.settings.globalSettings, key))
        .map((key) => ({
          attributeKey: key,
          attributeType: 'string',
          attributeValue: t.settings.globalSettings[key],
          scope: 3,
        }));
      return { attributeModelList: list };
    })
    .post(`${U}/device/updateGlobalSetting`, (ctx) => {
      const t = target(ctx, 'targetId', 'targetCode');
      // Needs the manager but, unlike writable, not an online device; the event interval and the
      // name follow the same rule.
      requireAdmin(ctx, t.caller);
      const list = ctx.body.attributeModelList;
      if (!Array.isArray(list))
        refuse(ctx, CODE_BAD_PARAMETER, 'attributeModelList must be a list', 'attributeModelList 必须是列表');
      const items = list as Record<string, unknown>[];
      // A loop of its own, ahead of the one that stores: a bad third item leaves the first two
      // unwritten.
      for (const item of items) {
        if (typeof item?.attributeKey !== 'string' || typeof item.attributeValue !== 'string') {
          refuse(ctx, CODE_BAD_PARAMETER, 'Each setting needs a key and a value', '每项设置都需要键和值');
        }
        if (item.attributeKey === 'mediaEncrypt' && !['0', '1'].includes(item.attributeValue)) {
          refuse(
            ctx,
            CODE_BAD_PARAMETER,
            'mediaEncrypt must be "0" or "1"',
            'mediaEncrypt 必须是 "0" 或 "1"',
          );
        }
      }
      for (const item of items)
        t.settings.globalSettings[item.attributeKey as string] = item.attributeValue as string;
      return null;
    })
    .post(`${U}/device/event/interval/detail`, (ctx) => {
      const t = target(ctx);
      // Null tells the client that no interval has been set.
      return t.settings.eventInterval === undefined ? null : { eventInterval: t.settings.eventInterval };
    })
    .post(`${U}/device/event/interval/edit`, (ctx) => {
      const t = target(ctx);
      requireAdmin(ctx, t.caller);
      const interval = requiredInt(ctx, ctx.body.eventInterval, 'eventInterval');
      if (interval < 1 || interval > 5)
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'eventInterval must be from 1 to 5',
          'eventInterval 必须在 1 到 5 之间',
        );
      t.settings.eventInterval = interval;
      return null;
    })
    .post(`${U}/device/update`, (ctx) => {
      const t = target(ctx);
      requireAdmin(ctx, t.caller);
      // Trimmed before it is measured and stored, so blanks alone count as empty. Sixteen common
      // ideographs measure 32 and fit; seventeen measure 34 and are refused.
      const name = requiredText(ctx, ctx.body.deviceName, 'deviceName').trim();
      // By display length, as the app counts it: a common ideograph counts 2.
      const length = [...name].reduce((n, c) => n + (/[\u4e00-\u9fa5]/.test(c) ? 2 : c.length), 0);
      if (name === '' || length > 32) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'The device name must be 1 to 32 characters',
          '设备名称须为 1 到 32 个字符',
        );
      }
      t.device.deviceName = name;
      return null;
    })
    .get(
      '/device-settings/picture',
      ({ query, state: s }) => {
        // The device's screen picture as the device uploads it: scrambled with its key.
        const settings = settingsOf(s, Number(query.get('deviceId')));
        // Keeps lower-case letters, digits and hyphens and drops the rest. If nothing remains, or
        // the device has no key, the answer is a 404.
        const name = (query.get('name') ?? '').replace(/[^a-z0-9-]/g, '');
        if (!settings?.encodeKey || name === '') return new RawReply(404, '');
        // Uses the same key that detailJson hands out as encodeKey, which is what lets the client
        // decode the bytes.
        const bytes = scramble(new TextEncoder().encode(drawAsset(name)), settings.encodeKey);
        return new RawReply(200, Buffer.from(bytes), 'application/octet-stream');
      },
      { auth: false },
    );
  installControls(table, service);
}

function state(ctx: RequestContext) {
  return ctx.state.data;
}

function installControls(table: HandlerTable, service: SimService): void {
  // Looks through the devices of all shops, as there is no caller to limit the search. The id has
  // to be a number: the text '12' does not find device 12.
  const deviceOf = (body: Record<string, unknown>) => {
    const deviceId = body.deviceId;
    const device = service.state.data.devices.find((d) => d.deviceId === deviceId);
    const settings = typeof deviceId === 'number' ? settingsOf(service.state, deviceId) : undefined;
    if (!device || !settings)
      throw new SimFailure(CODE_BAD_PARAMETER, `no device settings for ${String(deviceId)}`);
    return { device, settings };
  };
  table
    .post(
      '/__sim/device/script',
      ({ body }) => {
        const { device } = deviceOf(body);
        // Taken from the default counts, so a command added there can be scripted at once;
        // 'upgrade' has no default and is added by hand.
        const commands = [...Object.keys(DEFAULT_AFTER), 'upgrade'];
        const outcomes: SimScriptOutcome[] = ['success', 'failure', 'ready', 'never'];
        if (typeof body.command !== 'string' || !commands.includes(body.command)) {
          throw new SimFailure(CODE_BAD_PARAMETER, `command must be one of ${commands.join(', ')}`);
        }
        if (!outcomes.includes(body.outcome as SimScriptOutcome)) {
          throw new SimFailure(CODE_BAD_PARAMETER, `outcome must be one of ${outcomes.join(', ')}`);
        }
        // Rounded down, so 2.7 becomes 2. A count that is missing or below 1 is left out of the
        // script, and takeScript then falls back on the default.
        const after = typeof body.after === 'number' && body.after >= 1 ? Math.floor(body.after) : undefined;
        // A new script replaces one still waiting for the same device and command, so scripts do
        // not queue up.
        service.state.data.deviceScripts = service.state.data.deviceScripts.filter(
          (s) => !(s.deviceId === device.deviceId && s.command === body.command),
        );
        service.state.data.deviceScripts.push({
          deviceId: device.deviceId,
          command: body.command,
          outcome: body.outcome as SimScriptOutcome,
          ...(after !== undefined && { after }),
        });
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/device/online',
      ({ body }) => {
        const { device } = deviceOf(body);
        if (typeof body.online !== 'boolean')
          throw new SimFailure(CODE_BAD_PARAMETER, 'online must be a boolean');
        // Compared before the assignment, since afterwards there would be no difference to see.
        // Setting the state it already has pushes nothing.
        const changed = device.onlineState !== (body.online ? 1 : 0);
        device.onlineState = body.online ? 1 : 0;
        // The shop's people hear of it live, as the home view's devices expect.
        if (changed) pushDeviceOnline(service, device);
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/device/properties',
      ({ body }) => {
        const { device, settings } = deviceOf(body);
        const values = body.values;
        if (typeof values !== 'object' || values === null || Array.isArray(values)) {
          throw new SimFailure(CODE_BAD_PARAMETER, 'values must be an object');
        }
        // Neither the template nor its access modes are consulted, so read-only properties can be
        // set here as well. Null removes a value.
        for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
          // The values the device list's record holds stay there, so every answer agrees on them.
          if (key === 'SSID') device.ssid = value === null ? undefined : String(value);
          else if (key === 'Signal') device.signal = value === null ? undefined : Number(value);
          else if (key === 'Battery') device.battery = value === null ? undefined : Number(value);
          else if (key === 'Charge') device.charge = value === null ? undefined : Number(value);
          else if (value === null) delete settings.properties[key];
          else settings.properties[key] = value;
        }
        return null;
      },
      { auth: false },
    );
}
