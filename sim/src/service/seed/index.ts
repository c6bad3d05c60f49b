import type { SeedData } from '../state';
import { deviceSeed } from './devices';
import { deviceSettingsSeed } from './device-settings';
import { gallerySeed } from './gallery';
import { peopleSeed } from './people';
import { trusteeshipSeed } from './trusteeship';
import { accountSeed } from './accounts';
import { shopSeed } from './shops';
import { messageSeed } from './messages';
import { provisioningSeed } from './provisioning';

/** The demo data every fresh service starts from. */
export function demoSeed(): SeedData {
  const now = Date.now();
  return {
    ...deviceSeed(now),
    ...deviceSettingsSeed(),
    ...peopleSeed(now),
    ...trusteeshipSeed(now),
    ...gallerySeed(now),
    ...accountSeed(),
    ...shopSeed(now),
    ...messageSeed(now),
    ...provisioningSeed(),
  };
}
