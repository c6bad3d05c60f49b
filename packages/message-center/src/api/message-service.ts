import type { AxiosResponse } from 'axios';
import { ApiResponse, type FacadeHttpClient } from '@pexalune/common';
import {
  AccountMessageCountInfo,
  MessageDetail,
  MessageModuleConfig,
  MessageModuleType,
} from './models/message-models';

/** The message center's base path on the service, resolved against the client's base address at every call. */
export const MESSAGE_CENTER_BASE_PATH = '/api/v2/web/unify';
/** The message center's requests come from the app (the service counts the web's apart). */
const SOURCE_TYPE_APP = 2;
const PAGE_LENGTH = 10;

type Reader<T> = (data: unknown) => T;

const recordOf =
  <T>(type: { fromJson(json: unknown): T }): Reader<T> =>
  (data) =>
    type.fromJson(data);

/** A JSON array of objects; any other data (absent, null, an object) is an empty list. */
const listOf =
  <T>(type: { fromJson(json: unknown): T }): Reader<readonly T[]> =>
  (data) =>
    Array.isArray(data) ? Object.freeze(data.map((item: unknown) => type.fromJson(item))) : Object.freeze([]);

const asIs: Reader<unknown> = (data) => data;

/** The message center's endpoints: modules, unread counts, paged messages and the settings of a module. */
export abstract class MessageService {
  abstract getMessageCenterModules(): Promise<ApiResponse<readonly MessageModuleType[]>>;
  abstract getMessageCount(): Promise<ApiResponse<AccountMessageCountInfo>>;
  /** Ten messages of the module, newest first; `paginationOutput` tells whether more follow. */
  abstract getPagedMessages(
    moduleCode: string,
    index: number,
  ): Promise<ApiResponse<readonly MessageDetail[]>>;
  abstract getMessageModuleConfig(moduleCode: string): Promise<ApiResponse<MessageModuleConfig>>;
  abstract topMessageModule(moduleCode: string): Promise<ApiResponse<unknown>>;
  abstract unTopMessageModule(moduleCode: string): Promise<ApiResponse<unknown>>;
  abstract setMessageModuleNoDisturb(moduleCode: string): Promise<ApiResponse<unknown>>;
  abstract setMessageModuleDisturb(moduleCode: string): Promise<ApiResponse<unknown>>;
  abstract ignoreAll(): Promise<ApiResponse<unknown>>;

  /** The implementation over the app's HTTP client. */
  static create(http: FacadeHttpClient): MessageService {
    return new HttpMessageService(http);
  }
}

/**
 * Every operation is a POST of a JSON body with no headers of its own: the client's interceptors add the token,
 * language and project, and the service knows the user by the token alone (no shop is merged or sent). The
 * client rewrites "/messageCenter/modules" for the unified API.
 */
class HttpMessageService extends MessageService {
  constructor(private readonly http: FacadeHttpClient) {
    super();
  }

  private async post<T>(
    path: string,
    body: Record<string, unknown>,
    read: Reader<T>,
  ): Promise<ApiResponse<T>> {
    const response: AxiosResponse<unknown> = await this.http.request<unknown>({
      method: 'POST',
      path,
      body,
      basePath: MESSAGE_CENTER_BASE_PATH,
    });
    return ApiResponse.fromJson(response.data as Record<string, unknown>, read);
  }

  getMessageCenterModules() {
    return this.post('/messageCenter/modules', { sourceType: SOURCE_TYPE_APP }, listOf(MessageModuleType));
  }

  getMessageCount() {
    return this.post(
      '/messageCenter/notReadCount',
      { sourceType: SOURCE_TYPE_APP },
      recordOf(AccountMessageCountInfo),
    );
  }

  getPagedMessages(moduleCode: string, index: number) {
    return this.post(
      '/messageCenter/page',
      { moduleCode, index, sourceType: SOURCE_TYPE_APP, length: PAGE_LENGTH },
      listOf(MessageDetail),
    );
  }

  getMessageModuleConfig(moduleCode: string) {
    return this.post('/messageCenter/mobileModuleConfig', { moduleCode }, recordOf(MessageModuleConfig));
  }

  topMessageModule(moduleCode: string) {
    return this.post('/messageCenter/topModule', { moduleCode }, asIs);
  }

  unTopMessageModule(moduleCode: string) {
    return this.post('/messageCenter/unTopModule', { moduleCode }, asIs);
  }

  setMessageModuleNoDisturb(moduleCode: string) {
    return this.post('/messageCenter/noDisturb', { moduleCode }, asIs);
  }

  setMessageModuleDisturb(moduleCode: string) {
    return this.post('/messageCenter/disturb', { moduleCode }, asIs);
  }

  ignoreAll() {
    return this.post('/messageCenter/ignoreAll', { sourceType: SOURCE_TYPE_APP }, asIs);
  }
}
