import { locatorKey } from '@pexalune/common';
import type { GalleryService } from './gallery-service';

/** The locator's key of `GalleryService`, apart from the facade so that start-up can register it without loading it. */
export const GalleryServiceKey = locatorKey<GalleryService>('GalleryService');
