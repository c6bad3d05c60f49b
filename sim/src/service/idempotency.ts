import { SimFailure } from './envelope';
import { RawReply, type HandlerEntry, type HandlerResult, type RequestContext } from './handlers';

/** The header that names one action of the user; a repeat of the same key is answered, not carried out again. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long the service keeps a key's first answer. */
export const IDEMPOTENCY_TTL_MS = 24 * 3600 * 1000;

/** The answer to a key sent again with another endpoint or body. */
export const CODE_KEY_REUSED = '10090';
export const MSG_KEY_REUSED = 'This Idempotency-Key was already used for another request';

const U = '/v2/web/unify/center';
const MC = '/v2/web/unify/messageCenter';

/**
 * The API's POSTs that only read: a key on them is accepted and ignored, so that a poll or a list is never
 * answered from an old store. Every other endpoint that is not a GET is a write.
 */
export const READ_ENDPOINTS: ReadonlySet<string> = new Set([
  `${U}/device/listDevices`,
  `${U}/device/listAccessForUpdateGate`,
  `${U}/deviceLabel/deviceRoleType/query`,
  `${U}/workOrder/queryWorkOrderForPage`,
  `${U}/workOrder/detailWorkOrder`,
  `${U}/device/detailCenterDevice`,
  `${U}/device/getDevicePropertyTemplate`,
  `${U}/device/property/get`,
  `${U}/device/invoke/result`,
  `${U}/device/cleanStorage/result`,
  `${U}/device/ota/query`,
  `${U}/device/ota/progress`,
  `${U}/media/live`,
  `${U}/device/queryGlobalSetting`,
  `${U}/device/event/interval/detail`,
  `${U}/hosting/event/homepage`,
  `${U}/eventTag/list`,
  `${U}/hostingHistory/statistics`,
  `${U}/hostingHistory/listEvent`,
  `${U}/hostingHistory/listHosting`,
  `${U}/hostingReport/list`,
  `${U}/messageCenter/modules`,
  `${MC}/notReadCount`,
  `${MC}/page`,
  `${MC}/mobileModuleConfig`,
  `${U}/shopAdmit/list`,
  `${U}/shopAdmit/detail`,
  `${U}/shopAdmit/checkPhoneCode`,
  '/v2/web/unify/algorithm/faceDetect',
  '/v2/web/unify/algorithm/faceCompare',
  `${U}/folder/query`,
  '/v2/web/account/salt',
  '/v2/web/account/check',
  '/v2/web/account/detail',
  '/v2/web/account/checkPasswordSet',
  `${U}/shopAdmit/detailShopByAdmit`,
  `${U}/shop/queryAccountShop`,
  `${U}/shop/detail`,
  `${U}/brand/list`,
  `${U}/shop/list/image/new`,
  `${U}/shop/closeCheck`,
  `${U}/hosting/eventStatistics/homepage`,
  `${U}/device/getDeviceLockStatus`,
  `${U}/shop/hosting/getCurrentHostInfo`,
  `${U}/shop/detailShopBadge`,
  `${U}/shop/getShopSceneTemplate`,
  `${U}/media/v202508/smartAbility/query`,
  '/v1/upgrade/package/standard/info',
  `${U}/deviceModel/queryDevideModelKindList`,
  `${U}/deviceModel/queryDeviceModels`,
  `${U}/device/add/process`,
  `${U}/media/gbInfo/get`,
  '/demo/items',
]);

/** Whether a request to `path` changes something at the service, and so is carried out once per key. */
export function isWriteEndpoint(method: string, path: string): boolean {
  return method.toUpperCase() !== 'GET' && !path.startsWith('/__sim/') && !READ_ENDPOINTS.has(path);
}

/** How a handler ended: its result, or the refusal it threw. Other failures (faults of the service) are not kept. */
type Answer = { readonly result: HandlerResult } | { readonly refusal: SimFailure };

interface Kept {
  readonly fingerprint: string;
  readonly at: number;
  readonly answer: Promise<Answer>;
}

/**
 * The first answer to each key of each account, kept for 24 hours. A repeat of the key for the same endpoint and
 * body gets that answer (waiting for it while the first is still under way); with another endpoint or body it is
 * refused.
 */
export class IdempotencyStore {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.kept.clear();
  }

  async answer(
    account: string,
    key: string,
    fingerprint: string,
    run: () => HandlerResult | Promise<HandlerResult>,
  ): Promise<HandlerResult> {
    this.expire();
    const id = `${account}\n${key}`;
    const found = this.kept.get(id);
    if (found) {
      if (found.fingerprint !== fingerprint) throw new SimFailure(CODE_KEY_REUSED, MSG_KEY_REUSED);
      return unwrap(await found.answer);
    }
    let settle!: (answer: Answer) => void;
    const kept: Kept = {
      fingerprint,
      at: this.now(),
      answer: new Promise<Answer>((resolve) => (settle = resolve)),
    };
    this.kept.set(id, kept);
    try {
      const result = await run();
      // A copy: the handler may have answered with a record that changes later.
      settle({ result: result instanceof RawReply ? result : structuredClone(result) });
      return result;
    } catch (error) {
      if (error instanceof SimFailure) settle({ refusal: error });
      else {
        // Not an answer of the API: a repeat may try again.
        this.kept.delete(id);
        settle({ refusal: new SimFailure('500', 'internal error of the simulated service') });
      }
      throw error;
    }
  }

  private expire(): void {
    const oldest = this.now() - IDEMPOTENCY_TTL_MS;
    for (const [id, kept] of this.kept) {
      if (kept.at <= oldest) this.kept.delete(id);
    }
  }
}

function unwrap(answer: Answer): HandlerResult {
  if ('refusal' in answer) throw answer.refusal;
  return answer.result;
}

/**
 * Runs an endpoint's handler, once per key for the writes: the one place where every write of the service is
 * made idempotent. A request without the key, and every read, is handled as it comes.
 */
export function handleOnce(
  entry: HandlerEntry,
  ctx: RequestContext,
  store: IdempotencyStore,
  account: string | undefined,
): HandlerResult | Promise<HandlerResult> {
  const header = ctx.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(header) ? header[0] : header;
  if (!key || !isWriteEndpoint(ctx.method, ctx.path)) return entry.handler(ctx);
  const fingerprint = `${ctx.method.toUpperCase()} ${ctx.path}?${ctx.query.toString()}\n${ctx.rawBody.toString('base64')}`;
  return store.answer(account ?? '', key, fingerprint, () => entry.handler(ctx));
}
