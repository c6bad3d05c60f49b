import { Log } from '../log';
import { tCommon } from '../texts';
import type { FacadeHttpClient } from './facade-http-client';
import { IOssService } from './i-oss-service';
import { mediaTypeOf, objectKeyOf } from './object-key';

/** A file to upload: a picked `File` (its name is the base name), or content with the local path it came from. */
export type OssLocalFile = File | { readonly path: string; readonly content: Blob };

const SIGNATURE_FIELDS = ['host', 'dir', 'expire', 'policy', 'accessid', 'signature'] as const;
type SignatureField = (typeof SIGNATURE_FIELDS)[number];

/** A value of the signature as its text: a number becomes its decimal text. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A signature answer that cannot be used: logged for us, shown to the user as the common "Bad response". */
function badSignature(why: string): never {
  Log.error(`[OssService] unusable upload signature: ${why}`);
  // The thrown value is the text itself, as the envelope's own "Bad response" failure is.
  throw tCommon.common.http_exception_bad_response;
}

/**
 * Uploads pictures to the object store in two requests: a signature from the API, then the signed form straight
 * to the store's host. Only the resulting address goes on to the API.
 */
export class OssService {
  private readonly api: IOssService;

  constructor(
    http: FacadeHttpClient,
    private readonly now: () => number = Date.now,
  ) {
    this.api = new IOssService(http);
  }

  /**
   * Stores the file under "test/custom-config/<t>/<t>.<extension>" and gives its public address (the store's
   * host, "/", the key). Fails with the signature request's failure (nothing is posted then), with "Bad response"
   * for a signature that lacks a field, or with the store's failure; nothing is retried.
   */
  async uploadFile(file: OssLocalFile): Promise<string> {
    const t = this.now();
    const sign = await this.api.getSign(t);
    const data = sign.data;
    if (!data) badSignature('the answer has no data');
    const fields = {} as Record<SignatureField, string>;
    for (const name of SIGNATURE_FIELDS) {
      const value = textOf(data[name]);
      if (value === undefined) badSignature(`"${name}" is missing`);
      fields[name] = value;
    }
    // The form goes to this address without the API's headers: it must be an address of the web, not a path.
    if (!/^https?:\/\//i.test(fields.host)) badSignature(`"host" is no http(s) address: ${fields.host}`);

    const localPath = file instanceof File ? file.name : file.path;
    const content = file instanceof File ? file : file.content;
    const { fileName, key, extension } = objectKeyOf(t, localPath);
    await this.api._upload({ ...fields, key }, [{ content, fileName, contentType: mediaTypeOf(extension) }]);
    return `${fields.host}/${key}`;
  }
}

export { OssServiceKey } from './oss-service-key';
