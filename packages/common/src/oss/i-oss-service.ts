import { ApiResponse } from '../models/api-response';
import { isJsonObject } from '../json';
import type { FacadeHttpClient } from './facade-http-client';
import { OSS_UPLOAD_FOLDER } from './object-key';

/** The form fields of an upload to the object store, besides the files. */
export interface OssUploadForm {
  readonly accessid: string;
  readonly dir: string;
  readonly expire: string;
  readonly key: string;
  /** The object store's address: the form is posted there. */
  readonly host: string;
  readonly policy: string;
  readonly signature: string;
}

/** A file part of the form: the content and the name and media type it is stored under. */
export interface OssFilePart {
  readonly content: Blob;
  readonly fileName: string;
  readonly contentType: string;
}

/** The two endpoints of an upload. */
export class IOssService {
  constructor(private readonly http: FacadeHttpClient) {}

  /** A short-lived upload signature for the folder, asked of the API at `t` (epoch milliseconds). */
  async getSign(t: number): Promise<ApiResponse<Record<string, unknown> | undefined>> {
    const response = await this.http.request<unknown>({
      method: 'GET',
      path: '/v2/web/signature',
      query: { superKey: OSS_UPLOAD_FOLDER, t },
    });
    return ApiResponse.fromJson(response.data as Record<string, unknown>, (data) => {
      if (data === undefined || data === null) return undefined;
      if (!isJsonObject(data)) throw new TypeError(`the signature is no object: ${JSON.stringify(data)}`);
      return data as Record<string, unknown>;
    });
  }

  /**
   * Posts the signed form straight to the store's host. The request is `raw`: none of the API's headers
   * (the login token above all) go to the store. The answer's body is not read; a status outside 200 to 299
   * fails as the client's bad response.
   */
  async _upload(form: OssUploadForm, files: readonly OssFilePart[]): Promise<void> {
    const body = new FormData();
    // The store checks the policy against the fields in this order.
    body.append('key', form.key);
    body.append('dir', form.dir);
    body.append('expire', form.expire);
    body.append('policy', form.policy);
    body.append('OSSAccessKeyId', form.accessid);
    body.append('signature', form.signature);
    body.append('success_action_status', '200');
    for (const file of files) {
      body.append('file', new Blob([file.content], { type: file.contentType }), file.fileName);
    }
    await this.http.request<unknown>({
      method: 'POST',
      path: form.host,
      body,
      headers: { 'Content-Type': 'multipart/form-data' },
      extra: { raw: true },
    });
  }
}
