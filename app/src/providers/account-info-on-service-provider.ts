import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';

/**
 * Whether the account is on the service: always so. Loading until its first read completes, which readers take
 * as false.
 */
export class AccountInfoOnServiceProvider extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    return true;
  }
}

/** Dropped when nothing watches it. */
export const accountInfoOnServiceProvider = asyncNotifierProvider(() => new AccountInfoOnServiceProvider(), {
  name: 'accountInfoOnServiceProvider',
});
