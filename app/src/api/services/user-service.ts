import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import { LoginResult } from '#app/api/models/user/login-result';
import { UserInfo } from '#app/api/models/user/user-info';
import { bodyOf, bool, boolOrNone, recordOf, text } from './result-readers';
import { encryptPassword } from './salted-password';

/** Every account request says it comes from the app. */
const REQUEST_SOURCE = 2;
/** `loginType` of a login by SMS code. */
const LOGIN_TYPE_SMS = 1;
/** `cloudServiceType` of a phone number outside the home dialling code. */
const CLOUD_SERVICE_TYPE_ABROAD = 2;

export interface UserServiceOptions {
  /**
   * Whether the app started with another configuration than the production one (fixed for the whole run). A login
   * by password asks the service for a single sign-on only in production.
   */
  readonly nonProduction: boolean;
}

/**
 * The account endpoints: salt, login by password or SMS code, registration, password reset, SMS codes, account
 * existence, the account record, the password-set check, log-out, deactivation and the websocket session id.
 * The account is the complete phone number (`PhoneNumber.completePhone`), sent as both name and phone. No screen
 * ever sends a plain password: the methods here send the salted digest.
 */
export class UserService {
  constructor(
    private readonly http: HttpService,
    private readonly options: UserServiceOptions,
  ) {}

  /** Logs in with a password: the account's salt first, then the login with the salted digest. */
  async login(password: string, account: string): Promise<ApiResponse<LoginResult>> {
    const salt = (await this._getSalt(account, account)).data;
    return this._login(account, account, {
      accountPassword: encryptPassword(password, salt),
      singleSigOn: !this.options.nonProduction,
    });
  }

  /** Logs in with an SMS verification code. */
  loginBySms(account: string, code: string): Promise<ApiResponse<LoginResult>> {
    return this._login(account, account, { validateCode: code, loginType: LOGIN_TYPE_SMS });
  }

  /** Registers the account; without a password the service gives it none yet. */
  async register(
    account: string,
    password: string | undefined,
    code: string,
  ): Promise<ApiResponse<LoginResult>> {
    if (password === undefined) {
      return this._register(account, account, code, { initDefaultPassword: false });
    }
    const salt = (await this._getSalt(account, account)).data;
    return this._register(account, account, code, { password: encryptPassword(password, salt) });
  }

  async resetPassword(account: string, password: string, code: string): Promise<ApiResponse<unknown>> {
    const salt = (await this._getSalt(account, account)).data;
    return this._resetPassword(account, account, encryptPassword(password, salt), code);
  }

  /** Asks the service to send a code by SMS; a number abroad ("+" and another dialling code) says so. */
  getSmsCode(phone: string): Promise<ApiResponse<unknown>> {
    const cloudServiceType =
      phone.startsWith('+') && !phone.startsWith('+86') ? CLOUD_SERVICE_TYPE_ABROAD : undefined;
    return this._getSmsCode(phone, phone, cloudServiceType);
  }

  /** Whether an account exists for the number (the answer may carry no value). */
  isUserRegistered(phone: string): Promise<ApiResponse<boolean | undefined>> {
    return this._isUserRegistered(phone, phone);
  }

  getUserInfo(): Promise<ApiResponse<UserInfo>> {
    return this.http.post('/v2/web/account/detail', undefined, {}, recordOf(UserInfo));
  }

  /** The account as it stands in its current shop. No caller names the shop; the service takes the current one. */
  getUserInfoByShop(
    shop: {
      shopId?: number;
      shopCode?: string;
      organizeId?: number;
      organizeCode?: string;
      ownerId?: string;
    } = {},
  ): Promise<ApiResponse<UserInfo>> {
    const body = bodyOf({
      shopId: shop.shopId,
      shopCode: shop.shopCode,
      organizeId: shop.organizeId,
      organizeCode: shop.organizeCode,
      ownerId: shop.ownerId,
    });
    return this.http.post('/v2/web/unify/center/shopAdmit/detailShopByAdmit', body, {}, recordOf(UserInfo));
  }

  /** Whether the account has set a password. */
  checkPassword(): Promise<ApiResponse<boolean>> {
    return this.http.post('/v2/web/account/checkPasswordSet', undefined, {}, bool);
  }

  /**
   * Ends the session on the service. The log-out clears the token holder before the request's interceptors run,
   * so it passes the token it held as the request's own header, which wins over the holder's.
   */
  logout(token?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(
      '/v2/web/logout',
      { requestSource: REQUEST_SOURCE },
      token === undefined ? {} : { headers: { token } },
    );
  }

  deactivateAccount(validateCode: string): Promise<ApiResponse<unknown>> {
    return this.http.post('/v2/web/unify/center/shopAccount/deactivateAccount', { validateCode });
  }

  /** The session id that the websocket address ends with. */
  getWebsocketSessionId(): Promise<ApiResponse<string>> {
    return this.http.post('/v2/web/socket/sessionId', undefined, {}, text);
  }

  _getSalt(accountName: string, accountPhone: string): Promise<ApiResponse<string>> {
    return this.http.post('/v2/web/account/salt', { accountName, accountPhone }, {}, text);
  }

  _login(
    accountName: string,
    accountPhone: string,
    options: {
      accountPassword?: string;
      loginType?: number;
      singleSigOn?: boolean;
      validateCode?: string;
    } = {},
  ): Promise<ApiResponse<LoginResult>> {
    const body = bodyOf({
      accountName,
      accountPhone,
      accountPassword: options.accountPassword,
      validateCode: options.validateCode,
      loginType: options.loginType,
      cached: 0,
      includeAppInfo: true,
      singleSigOn: options.singleSigOn ?? true,
      requestSource: REQUEST_SOURCE,
    });
    return this.http.post('/v2/web/login', body, {}, recordOf(LoginResult));
  }

  _register(
    accountName: string,
    accountPhone: string,
    validateCode: string,
    options: { initDefaultPassword?: boolean; password?: string } = {},
  ): Promise<ApiResponse<LoginResult>> {
    const body = bodyOf({
      accountName,
      accountPhone,
      password: options.password,
      validateCode,
      initDefaultPassword: options.initDefaultPassword,
      requestSource: REQUEST_SOURCE,
    });
    return this.http.post('/v2/web/account/registerToken', body, {}, recordOf(LoginResult));
  }

  _resetPassword(
    accountName: string,
    accountPhone: string,
    password: string,
    validateCode: string,
  ): Promise<ApiResponse<unknown>> {
    return this.http.post('/v2/web/account/resetPassword', {
      accountName,
      accountPhone,
      validateCode,
      password,
    });
  }

  _getSmsCode(
    accountName: string,
    accountPhone: string,
    cloudServiceType?: number,
  ): Promise<ApiResponse<unknown>> {
    return this.http.post(
      '/v2/web/account/getPhoneCode',
      bodyOf({ accountName, accountPhone, cloudServiceType }),
    );
  }

  _isUserRegistered(accountName: string, accountPhone: string): Promise<ApiResponse<boolean | undefined>> {
    return this.http.post(
      '/v2/web/account/check',
      { accountName, accountPhone, requestSource: REQUEST_SOURCE },
      {},
      boolOrNone,
    );
  }
}

export { UserServiceKey } from './user-service-key';
