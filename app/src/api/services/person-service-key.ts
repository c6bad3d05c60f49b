import { locatorKey } from '@pexalune/common';
import type { PersonService } from './person-service';

/** The locator's key of `PersonService`, apart from the facade so that start-up can register it without loading it. */
export const PersonServiceKey = locatorKey<PersonService>('PersonService');
