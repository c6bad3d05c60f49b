import { locatorKey } from '../locator';
import type { OssService } from './oss-service';

/** The locator's key of `OssService`, apart from the service so that start-up can register it without loading it. */
export const OssServiceKey = locatorKey<OssService>('OssService');
