import type { SimAccount } from '../state';

/** A verification code the service sent by SMS; it works once, for `SMS_CODE_LIFETIME_MS`. */
export interface SimSmsCode {
  /** The account the code was sent to, as the client names it (the complete phone number). */
  account: string;
  code: string;
  sentAt: number;
}

/** A websocket session id handed to a login. */
export interface SimSocketSession {
  sessionId: string;
  token: string;
}

export interface AccountSeed {
  accounts: SimAccount[];
  smsCodes: SimSmsCode[];
  socketSessions: SimSocketSession[];
  /** The shop each account used last (keyed by user id), flagged `isLastVisited` in its shop list. */
  lastVisitedShopIds: Record<string, number>;
  /** What the demo SMS gateway sends as every verification code, so that a person trying the demo can type it. */
  demoSmsCode: string;
}

export const SMS_CODE_LIFETIME_MS = 5 * 60_000;

/**
 * The demo accounts. Their passwords are the demo's published ones; the service itself keeps for each account
 * only its salt and, once a password is set through the API, the salted digest.
 */
export function accountSeed(): AccountSeed {
  return {
    accounts: [
      {
        account: '13800000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1001,
        nickname: 'Demo Owner',
        salt: '5f1c0a9e7d3b2a41',
        imageUrlList: ['/sim-assets/face-owner-1.svg'],
      },
      {
        account: '13900000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1002,
        nickname: 'Li Na',
        salt: 'a84e2c71b09d3f56',
        imageUrlList: ['/sim-assets/face-clerk.svg'],
      },
      // The supervisor of the first demo shop: an administrator who is not its manager.
      {
        account: '13500000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1004,
        nickname: 'Zhou Min',
        salt: '3e9a0d27c61fb485',
      },
      // An account in no shop yet: after its login the app leads to the creation of a shop.
      {
        account: '13600000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1003,
        nickname: 'Zhao Lei',
        salt: '0c7b19e4f2a85d36',
      },
      // The owner of a shop that is still being set up.
      {
        account: '13400000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1005,
        nickname: 'Qin Feng',
        salt: '6e2d81b5c0f4a937',
      },
      // The owner of one shop only.
      {
        account: '13300000000',
        dialCode: '86',
        password: 'demo1234',
        userId: 1006,
        nickname: 'Wu Tao',
        salt: '9b4f0e2a7c6d1358',
      },
      // A supervisor of the first demo shop who never set a password: logs in by SMS code only.
      {
        account: '13700000000',
        dialCode: '86',
        password: '',
        hasPassword: false,
        userId: 1007,
        nickname: 'Sun Yue',
        salt: '9b4f2e07a1c63d58',
      },
    ],
    smsCodes: [],
    socketSessions: [],
    lastVisitedShopIds: { '1001': 101, '1002': 101, '1004': 101, '1005': 103, '1006': 104, '1007': 101 },
    demoSmsCode: '123456',
  };
}
