import type { HandlerTable } from '../handlers';
import type { SimService } from '../server';
import { CODE_BAD_PARAMETER, refuse } from './shop-caller';
import { SimObjectStore } from './object-store';

/** How long an upload signature holds. */
const SIGNATURE_SECONDS = 300;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const stores = new WeakMap<SimService, SimObjectStore>();

/** The object store that started with `service`. */
export function objectStoreOf(service: SimService): SimObjectStore {
  const store = stores.get(service);
  if (!store) throw new Error('the object store area is not installed on this service');
  return store;
}

/**
 * The upload signature of the API ("/v2/web/signature", with a login) and the object store it signs for, a
 * server of its own started with the service and closed with it.
 */
export function installOssArea(table: HandlerTable, service: SimService): void {
  const store = new SimObjectStore();
  stores.set(service, store);
  // The store closes with the service. (The service has no list of things to close; its close is wrapped.)
  const closeService = service.close.bind(service);
  service.close = async () => {
    await Promise.all([store.close(), closeService()]);
  };

  table.get('/v2/web/signature', async (ctx) => {
    const superKey = ctx.query.get('superKey') ?? '';
    const t = ctx.query.get('t') ?? '';
    if (superKey === '' || superKey.includes('..') || superKey.startsWith('/') || !/^\d+$/.test(t)) {
      refuse(ctx, CODE_BAD_PARAMETER, 'Bad upload folder or time', '上传目录或时间有误');
    }
    const host = await store.ready;
    const dir = `${superKey}/`;
    const expire = Math.floor(Date.now() / 1000) + SIGNATURE_SECONDS;
    return {
      accessid: store.accessId,
      host,
      expire,
      dir,
      ...store.sign({ expire, dir, maxBytes: MAX_UPLOAD_BYTES }),
    };
  });
}
