import { locatorKey } from '@pexalune/common';
import type { UserService } from './user-service';

/** The locator's key of `UserService`, apart from the facade so that start-up can register it without loading it. */
export const UserServiceKey = locatorKey<UserService>('UserService');
