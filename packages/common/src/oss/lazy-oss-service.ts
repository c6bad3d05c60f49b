import { lazyFacade } from '../locator';
import type { FacadeHttpClient } from './facade-http-client';
import type { OssService } from './oss-service';

/** `OssService` as a stand-in whose code loads with the first upload (for the app's start-up registration). */
export function lazyOssService(http: FacadeHttpClient): OssService {
  return lazyFacade(() => import('./oss-service').then((m) => new m.OssService(http)));
}
