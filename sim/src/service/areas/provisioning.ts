/*
 * Simulates binding a device to an account: a token is issued, reaches a factory unit by some
 * channel, and polling then tells how the binding ended. Tokens, unit copies and timings live in
 * one state per data object, shared by the API routes and the provisioning controls. No timers
 * run: delivery merely stamps a time on the token, and the first unscripted poll after the wait
 * picks the unit, may set its owner and stores the outcome. A token therefore has to be issued,
 * delivered before it expires and then polled, in that order.
 */
import { randomBytes } from 'node:crypto';
import { SimFailure } from '../envelope';
import type { HandlerTable, RequestContext } from '../handlers';
import { RawReply } from '../handlers';
import type { SimService } from '../server';
import type { SimDeviceModel, SimFactoryUnit } from '../seed/provisioning';
import { SIP_PRODUCT_KEY } from '../seed/provisioning';
import type { SimState } from '../state';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  assetUrl,
  byLang,
  optionalInt,
  optionalText,
  refuse,
  requireAdmin,
  requiredText,
  shopCaller,
} from './shop-caller';
import { sessionAccount } from './user';

const U = '/v2/web/unify/center';
/**
 * Serves as the route and as the base of the link given out with a token, so the two stay in step.
 */
const AUDIO_PATH = '/sim-assets/provision/audio.wav';
/** deviceQr: the device's own code binds it, no network step. */
const MODE_DEVICE_QR = 1;

/** How delivery and binding play out, in milliseconds. */
export interface ProvisionTiming {
  /** From delivery to the unit's answer (joined or not). */
  joinMs: number;
  /** From the phone fetching the sound file to the unit having heard it. */
  hearingMs: number;
  /** From a direct binding by serial or GB id to its answer. */
  directBindMs: number;
  /** How long a token can be delivered. */
  tokenLifetimeMs: number;
}

/**
 * Copied into each new state, so a changed timing never reaches these values. The timing control
 * loops over these keys and ignores other names in its body.
 */
const DEFAULT_TIMING: ProvisionTiming = {
  joinMs: 3000,
  hearingMs: 1500,
  directBindMs: 1500,
  tokenLifetimeMs: 300_000,
};

export type DeliveryChannel = 'ble' | 'qr' | 'sound' | 'direct';

/**
 * The readonly part is fixed at issue; delivered, outcome and script change later. expireAt limits
 * delivery alone: a token delivered in time still settles when it is polled after that moment.
 */
export interface SimBindToken {
  readonly token: string;
  readonly account: string;
  readonly devModel: string;
  readonly productKey: string;
  readonly configMode: number;
  readonly deviceNo?: string;
  readonly ssid?: string;
  readonly content: string;
  readonly audioId: string;
  readonly issuedAt: number;
  readonly expireAt: number;
  /**
   * The time may lie in the future, since the sound channel adds the hearing delay. With joined
   * false the binding ends in status 2 even if a unit matches.
   */
  delivered?: { at: number; channel: DeliveryChannel; serial?: string; joined: boolean; content?: string };
  /** The settled answer: a token binds once. */
  outcome?: Record<string, unknown>;
  /** Answers to give before the real ones. */
  script: number[];
}

interface ProvisionState {
  units: SimFactoryUnit[];
  tokens: Map<string, SimBindToken>;
  timing: ProvisionTiming;
}

/**
 * Keyed by the data object, not by the state around it: a new data object gets new tokens and
 * units, and the old entry can be collected along with its key.
 */
const states = new WeakMap<object, ProvisionState>();

/** The area's state of the service's current data: a reset of the service starts it afresh. */
export function provisionStateOf(state: SimState): ProvisionState {
  let found = states.get(state.data);
  if (!found) {
    // Units and timing are copied because a binding writes the owner and a control writes the
    // delays; the seed units and the defaults must keep their values.
    found = {
      units: state.data.factoryUnits.map((unit) => ({ ...unit })),
      tokens: new Map(),
      timing: { ...DEFAULT_TIMING },
    };
    states.set(state.data, found);
  }
  return found;
}

function modelRecord(ctx: RequestContext, m: SimDeviceModel): Record<string, unknown> {
  // Passes a missing text through as undefined, so the loop below drops the key.
  const lang = (text: { en: string; zh: string } | undefined) =>
    text ? byLang(ctx, text.en, text.zh) : undefined;
  const out: Record<string, unknown> = {
    configNetwork: m.configNetwork,
    configMode: m.configMode,
    networkType: m.networkType,
    desc: lang(m.desc),
    simpleDesc: lang(m.simpleDesc),
    devModel: m.devModel,
    imgUrl: assetUrl(ctx, m.imgUrl),
    helpUrl: assetUrl(ctx, m.helpUrl),
    kindKey: m.kindKey,
    productKey: m.productKey,
  };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

/**
 * Gives undefined for an unknown name and leaves the reaction to the caller: the catalogue skips
 * such a model, while issuing a token refuses it.
 */
function modelOf(ctx: RequestContext, devModel: string): SimDeviceModel | undefined {
  return ctx.state.data.deviceModels.find((m) => m.devModel === devModel);
}

/** The text the phone hands the unit: the token, the Wi-Fi name and password, the platform address. */
function contentOf(
  token: string,
  ssid: string | undefined,
  password: string | undefined,
  platformUrl: string,
): string {
  const s = ssid ?? '';
  const p = password ?? '';
  // Counts UTF-8 bytes, not JavaScript characters: a name of two Chinese characters has length 2
  // but is written with s6.
  const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');
  // Each field says its length in bytes, so no name or password needs escaping.
  const text = `PXL1|t:${token}|s${byteLength(s)}:${s}|p${byteLength(p)}:${p}|u:${platformUrl}|`;
  // A unit reads at least one full slice; short names and passwords are padded to more than that.
  const pad = Math.max(0, 130 - byteLength(text));
  // A padded text comes to 132 bytes, as the x: marker adds two: 100 bytes get 30 zeros, 129 get
  // one. From 130 bytes on the text stays as it is.
  return pad > 0 ? `${text}x:${'0'.repeat(pad)}` : text;
}

/** The token a content holds, as a unit reads it. */
export function tokenOfContent(content: string): string | undefined {
  // The token field comes before the Wi-Fi name, so the leftmost match is the token even if the
  // name holds similar text. The closing bar is required: a content cut off inside the token gives
  // undefined.
  return /\|t:([0-9a-f]+)\|/.exec(content)?.[1];
}

function platformUrlOf(ctx: RequestContext): string {
  // Uses the host the phone called, so the links lead back to the address it can already reach.
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/** A short WAV of tones (8 kHz, 8-bit mono) that stands for the sound wave of a content. */
export function toneWav(seed: string): Buffer {
  const rate = 8000;
  const tones = 8;
  // An eighth of a second, 1000 samples; eight tones make 8000 samples, one second of sound.
  const perTone = rate / 8;
  const samples = Buffer.alloc(tones * perTone);
  for (let t = 0; t < tones; t++) {
    // Keeps the pitch between 600 and 1999 Hz, below half the sample rate. The letter a (code 97)
    // gives 3589, remainder 789, so 1389 Hz. The seed must not be empty, and its first eight
    // characters alone shape the sound.
    const freq = 600 + ((seed.charCodeAt(t % seed.length) * 37) % 1400);
    for (let i = 0; i < perTone; i++) {
      // 8-bit WAV samples are unsigned with silence at 128; a swing of 90 stays within 38 to 218,
      // so no byte wraps.
      samples[t * perTone + i] = 128 + Math.round(90 * Math.sin((2 * Math.PI * freq * i) / rate));
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + 8000 - 8 = 8036.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate just because a sample is one byte on one channel;
  // another format must change this, the block size and the bit depth together.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

/**
 * Hands a token to a unit. Over Bluetooth, by the camera reading the screen or by the sound the serial may be
 * given (else the first free unit of the model answers); a token delivered after it expired never binds.
 */
export function deliverToken(
  state: SimState,
  token: SimBindToken,
  channel: DeliveryChannel,
  options: { serial?: string; joined?: boolean; at?: number; content?: string } = {},
): boolean {
  const at = options.at ?? Date.now();
  // The first delivery wins, and a later one returns false and changes nothing. A time equal to
  // expireAt still counts. For sound the hearing delay is already in the time, so a fetch shortly
  // before expiry can be too late.
  if (token.delivered || at > token.expireAt) return false;
  token.delivered = {
    at,
    channel,
    serial: options.serial,
    joined: options.joined ?? true,
    ...(options.content !== undefined && { content: options.content }),
  };
  return true;
}

/**
 * The serial named at delivery goes before the number the token was issued for; with neither, the
 * first unowned unit of the model is taken.
 */
function unitFor(p: ProvisionState, token: SimBindToken): SimFactoryUnit | undefined {
  const serial = token.delivered?.serial ?? token.deviceNo;
  // A named unit is found whoever owns it, which makes the already-bound answers possible. An
  // unknown name gives undefined and does not fall back to a free unit.
  if (serial) return p.units.find((u) => u.serial === serial || (u.gbId !== undefined && u.gbId === serial));
  return p.units.find((u) => u.devModel === token.devModel && u.owner === undefined);
}

/** The binding's progress as the service answers it now. */
function progressOf(state: SimState, token: SimBindToken): Record<string, unknown> {
  const p = provisionStateOf(state);
  // Takes one scripted status per poll, ahead of even a settled outcome. Such an answer claims no
  // unit and settles nothing.
  const scripted = token.script.shift();
  // Compares with undefined because 0, still pending, is a valid scripted status.
  if (scripted !== undefined) {
    const unit = unitFor(p, token);
    return {
      devModel: token.devModel,
      status: scripted,
      ...(scripted === 1 && unit && { deviceNo: unit.serial, productKey: unit.productKey }),
    };
  }
  // Without the stored outcome, a second poll for a named unit would find it owned by this account
  // and answer 3 instead of 1.
  if (token.outcome) return token.outcome;
  const pending = { devModel: token.devModel, status: 0 };
  const delivered = token.delivered;
  if (!delivered) return pending;
  // With the default timing, a sound file fetched at 0 ms is heard at 1500 and answered from 4500;
  // a direct binding at 0 is answered from 1500.
  const wait = delivered.channel === 'direct' ? p.timing.directBindMs : p.timing.joinMs;
  if (Date.now() < delivered.at + wait) return pending;
  const unit = unitFor(p, token);
  let outcome: Record<string, unknown>;
  if (!delivered.joined || !unit) {
    outcome = { devModel: token.devModel, status: 2 };
  } else if (unit.owner !== undefined && unit.owner !== token.account) {
    // The owner travels as a JSON string inside extend, not as a nested object.
    outcome = {
      devModel: unit.devModel,
      deviceNo: unit.serial,
      status: 4,
      extend: JSON.stringify({ ownPhone: unit.owner }),
    };
  } else if (unit.owner === token.account) {
    outcome = { devModel: unit.devModel, deviceNo: unit.serial, productKey: unit.productKey, status: 3 };
  } else {
    // Ownership changes on the poll, not at delivery: of two tokens aimed at one free unit, the
    // one polled first after its wait gets it.
    unit.owner = token.account;
    outcome = { devModel: unit.devModel, deviceNo: unit.serial, productKey: unit.productKey, status: 1 };
  }
  token.outcome = outcome;
  return outcome;
}

/**
 * Turns absent values into null so their keys survive in the JSON. The Wi-Fi name, product key,
 * audio id and script are left out.
 */
function tokenJson(t: SimBindToken) {
  return {
    token: t.token,
    account: t.account,
    devModel: t.devModel,
    configMode: t.configMode,
    deviceNo: t.deviceNo ?? null,
    content: t.content,
    issuedAt: t.issuedAt,
    expireAt: t.expireAt,
    delivered: t.delivered ?? null,
    outcome: t.outcome ?? null,
  };
}

/**
 * Provisioning: the model catalogue, bind tokens, binding progress and the SIP details, with the factory's
 * units that bind when a token reaches them.
 */
export function installProvisioningArea(table: HandlerTable, service: SimService): void {
  table.post(`${U}/deviceModel/queryDevideModelKindList`, (ctx) =>
    ctx.state.data.deviceGroups.map((g) => ({
      groupKey: g.groupKey,
      groupName: byLang(ctx, g.groupName.en, g.groupName.zh),
      order: g.order,
      kindItems: g.kinds.map((k) => ({
        kindKey: k.kindKey,
        ...(k.kindName && { kindName: byLang(ctx, k.kindName.en, k.kindName.zh) }),
        devModels: k.devModels.flatMap((name) => {
          // A name in a group without a matching model yields an empty list, which flatMap
          // removes.
          const m = modelOf(ctx, name);
          return m ? [modelRecord(ctx, m)] : [];
        }),
      })),
    })),
  );

  // The filters narrow one another, and with none given the whole list is returned. An unknown
  // group or serial gives an empty list, not a refusal.
  table.post(`${U}/deviceModel/queryDeviceModels`, (ctx) => {
    const groupKey = optionalText(ctx, ctx.body.groupKey, 'groupKey');
    const kindKey = optionalText(ctx, ctx.body.kindKey, 'kindKey');
    const devModel = optionalText(ctx, ctx.body.devModel, 'devModel');
    const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
    let models = ctx.state.data.deviceModels;
    if (groupKey !== undefined) {
      const group = ctx.state.data.deviceGroups.find((g) => g.groupKey === groupKey);
      const names = new Set(group?.kinds.flatMap((k) => k.devModels) ?? []);
      models = models.filter((m) => names.has(m.devModel));
    }
    if (kindKey !== undefined) models = models.filter((m) => m.kindKey === kindKey);
    if (devModel !== undefined) models = models.filter((m) => m.devModel === devModel);
    if (deviceNo !== undefined) {
      const unit = provisionStateOf(ctx.state).units.find((u) => u.serial === deviceNo);
      models = unit ? models.filter((m) => m.devModel === unit.devModel) : [];
    }
    return models.map((m) => modelRecord(ctx, m));
  });

  table.post(`${U}/device/tokenInfo`, (ctx) => {
    const caller = shopCaller(ctx);
    requireAdmin(ctx, caller);
    const p = provisionStateOf(ctx.state);
    const configMode = optionalInt(ctx, ctx.body.configMode, 'configMode');
    if (configMode === undefined || configMode < 1) {
      refuse(ctx, CODE_BAD_PARAMETER, 'Unknown configuration mode', '未知的配网方式');
    }
    const devModel = requiredText(ctx, ctx.body.devModel, 'devModel');
    const model = modelOf(ctx, devModel);
    // The lines below use the model without another check, so refuse must not return.
    if (!model) refuse(ctx, CODE_NOT_FOUND, 'Unknown device model', '未知的设备型号');
    const productKey = optionalText(ctx, ctx.body.productKey, 'productKey');
    if (productKey !== undefined && productKey !== model.productKey) {
      refuse(ctx, CODE_BAD_PARAMETER, 'The product key is not this model’s', '产品密钥与型号不符');
    }
    const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
    const ssid = optionalText(ctx, ctx.body.ssid, 'ssid');
    const password = optionalText(ctx, ctx.body.password, 'password');
    if (deviceNo !== undefined) {
      const unit = p.units.find((u) => u.serial === deviceNo || u.gbId === deviceNo);
      if (!unit) refuse(ctx, CODE_NOT_FOUND, 'Unknown device number', '未知的设备编号');
      // The mode is read as bits: 3 & 1 is 1, so a combined mode may carry a device number, while
      // 2 & 1 is 0 and is refused.
      if ((configMode & MODE_DEVICE_QR) === 0) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'This mode cannot bind by device number',
          '该配网方式不能按设备编号绑定',
        );
      }
    } else if (configMode === MODE_DEVICE_QR) {
      refuse(ctx, CODE_BAD_PARAMETER, 'The device number is missing', '缺少设备编号');
    }
    // 16 bytes become 32 lower-case hex digits, the form tokenOfContent looks for.
    const token = randomBytes(16).toString('hex');
    const now = Date.now();
    const platformUrl = platformUrlOf(ctx);
    const record: SimBindToken = {
      token,
      account: caller.account,
      devModel,
      productKey: model.productKey,
      configMode,
      deviceNo,
      ssid,
      content: contentOf(token, ssid, password, platformUrl),
      audioId: randomBytes(12).toString('hex'),
      issuedAt: now,
      expireAt: now + p.timing.tokenLifetimeMs,
      script: [],
    };
    p.tokens.set(token, record);
    // A binding by the device's own number (its label, or a SIP unit's GB id) needs no delivery.
    if (deviceNo !== undefined) deliverToken(ctx.state, record, 'direct', { serial: deviceNo });
    return {
      audioUrl: `${platformUrl}${AUDIO_PATH}?id=${record.audioId}`,
      content: record.content,
      expireTime: record.expireAt,
      platformUrl,
      token,
    };
  });

  table.post(`${U}/device/add/process`, (ctx) => {
    const { account } = sessionAccount(ctx);
    const token = requiredText(ctx, ctx.body.token, 'token');
    const found = provisionStateOf(ctx.state).tokens.get(token);
    // Another account's token gets the same answer as an unknown one.
    if (!found || found.account !== account.account) {
      refuse(ctx, CODE_NOT_FOUND, 'No such binding', '没有这个绑定');
    }
    // Polling is not a plain read: it can use up a scripted status or claim a unit.
    return progressOf(ctx.state, found);
  });

  table.post(`${U}/media/gbInfo/get`, (ctx) => {
    const caller = shopCaller(ctx);
    requireAdmin(ctx, caller);
    const productKey = optionalText(ctx, ctx.body.productKey, 'productKey');
    if (productKey !== SIP_PRODUCT_KEY)
      refuse(ctx, CODE_NOT_FOUND, 'No GB record for this product', '该产品没有国标信息');
    return { ...ctx.state.data.gbInfo };
  });

  // The sound file: the phone fetching it counts as the unit having heard it, after a hearing delay.
  table.get(
    AUDIO_PATH,
    (ctx) => {
      const id = ctx.query.get('id') ?? '';
      const p = provisionStateOf(ctx.state);
      // Tokens are keyed by their own text, so finding one by its audio id takes a scan.
      const token = [...p.tokens.values()].find((t) => t.audioId === id);
      if (!token) return new RawReply(404, 'not found', 'text/plain');
      // The result is ignored on purpose of replay: a repeated fetch gets the sound again, but the
      // first delivery time stands.
      deliverToken(ctx.state, token, 'sound', { at: Date.now() + p.timing.hearingMs });
      return new RawReply(200, toneWav(token.audioId), 'audio/wav');
    },
    { auth: false },
  );

  installProvisionControls(table, service);
}

function installProvisionControls(table: HandlerTable, service: SimService): void {
  // An explicit token goes before a content; otherwise the token is read out of the content as a
  // unit would do it.
  const tokenNamed = (state: SimState, body: Record<string, unknown>): SimBindToken => {
    const p = provisionStateOf(state);
    const name =
      typeof body.token === 'string'
        ? body.token
        : typeof body.content === 'string'
          ? tokenOfContent(body.content)
          : undefined;
    const token = name === undefined ? undefined : p.tokens.get(name);
    if (!token) throw new SimFailure(CODE_NOT_FOUND, 'no such token');
    return token;
  };
  table
    .post(
      '/__sim/provision/deliver',
      ({ state, body }) => {
        const token = tokenNamed(state, body);
        // An absent or unknown channel counts as ble.
        const channel = (['ble', 'qr', 'sound', 'direct'] as const).find((c) => c === body.channel) ?? 'ble';
        const delivered = deliverToken(state, token, channel, {
          serial: typeof body.serial === 'string' ? body.serial : undefined,
          joined: body.joined !== false,
          // What the unit read, kept to compare with what was issued.
          ...(typeof body.content === 'string' && { content: body.content }),
        });
        return { delivered };
      },
      { auth: false },
    )
    .post(
      '/__sim/provision/script',
      ({ state, body }) => {
        const token = tokenNamed(state, body);
        const statuses = Array.isArray(body.statuses)
          ? body.statuses.filter((s) => typeof s === 'number')
          : [];
        // Added behind statuses still waiting: after 0 and 2 on an empty script, the next two
        // polls answer 0 and 2, then the real progress resumes.
        token.script.push(...(statuses as number[]));
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/provision/timing',
      ({ state, body }) => {
        // This is the live object. New join and direct delays affect tokens already delivered,
        // since polls read them afresh; a new lifetime applies to tokens issued afterwards.
        const timing = provisionStateOf(state).timing;
        for (const key of Object.keys(DEFAULT_TIMING) as (keyof ProvisionTiming)[]) {
          const value = body[key];
          if (typeof value === 'number' && value >= 0) timing[key] = value;
        }
        return { ...timing };
      },
      { auth: false },
    )
    .get(
      '/__sim/provision/tokens',
      ({ state }) => [...provisionStateOf(state).tokens.values()].map(tokenJson),
      {
        auth: false,
      },
    )
    .get('/__sim/provision/units', ({ state }) => provisionStateOf(state).units.map((u) => ({ ...u })), {
      auth: false,
    });
  void service;
}
