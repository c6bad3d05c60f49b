import type { SeedData } from './state';

/** The demo data every fresh service starts from. */
export function demoSeed(): SeedData {
  return {
    accounts: [
      { account: '13800000000', dialCode: '86', password: 'demo1234', userId: 1001, nickname: 'Demo Owner' },
    ],
  };
}
