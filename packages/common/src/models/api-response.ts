import {
  combineHash,
  field,
  hashText,
  isJsonObject,
  ownValue,
  record,
  recordBehaviourOf,
  showValue,
  valueEquals,
  valueHash,
} from '../json';
import { Log, StackTrace } from '../log';
import { tCommon } from '../texts';
import { Pagination } from './pagination';
import { ServerException } from './server-exception';

/** The fields of the envelope besides `data`, read by the common JSON rules. */
const EnvelopeHead = record('ApiResponse', {
  result: field.int().optional(),
  code: field.string().optional(),
  success: field.bool().optional(),
  msg: field.string().optional(),
  paginationOutput: field.record(Pagination).optional(),
});

/** The text form of a JSON value as the failure message and code use it: a numeric code 10031 gives "10031". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The common "Bad response" text in the current language. */
const badResponseText = (): string => tCommon.common.http_exception_bad_response;

/** A name for the kind of the data, for the envelope's text form. */
function dataTypeName(data: unknown): string {
  if (data === undefined || data === null) return 'Null';
  if (Array.isArray(data)) return 'List';
  if (typeof data === 'object') return recordBehaviourOf(data)?.recordName ?? 'Map';
  if (typeof data === 'number') return Number.isInteger(data) ? 'int' : 'double';
  if (typeof data === 'string') return 'String';
  if (typeof data === 'boolean') return 'bool';
  return typeof data;
}

export interface ApiResponseInit<T> {
  readonly result?: number | undefined;
  readonly code?: string | undefined;
  readonly success?: boolean | undefined;
  readonly data: T;
  readonly msg?: string | undefined;
  readonly paginationOutput?: Pagination | undefined;
}

/** The envelope of every answer of the service's HTTP JSON API. Only read, never written. */
export class ApiResponse<T> {
  readonly result: number | undefined;
  readonly code: string | undefined;
  readonly success: boolean | undefined;
  readonly data: T;
  readonly msg: string | undefined;
  readonly paginationOutput: Pagination | undefined;

  constructor(init: ApiResponseInit<T>) {
    this.result = init.result;
    this.code = init.code;
    this.success = init.success;
    this.data = init.data;
    this.msg = init.msg;
    this.paginationOutput = init.paginationOutput;
    Object.freeze(this);
  }

  /**
   * Reads the answer's JSON object. A successful answer (`success` true or 1) gives the envelope with `data` read by
   * `fromJsonT`, which is called even when "data" is absent. A successful answer that does not read fails with the
   * "Bad response" text as the thrown value, after the failure is logged; any other answer fails with
   * `ServerException`. A `success` of 1 is replaced by true in the given object itself.
   */
  static fromJson<T>(json: Record<string, unknown>, fromJsonT: (data: unknown) => T): ApiResponse<T> {
    if (isJsonObject(json) && ownValue(json, 'success') === 1) Reflect.set(json, 'success', true);
    if (!isJsonObject(json) || ownValue(json, 'success') === true) {
      try {
        if (!isJsonObject(json)) throw new TypeError(`the answer is not a JSON object: ${showValue(json)}`);
        const head = EnvelopeHead.fromJson(json);
        const data = fromJsonT(ownValue(json, 'data'));
        return new ApiResponse<T>({ ...head, data });
      } catch (error) {
        Log.error(String(error), error, StackTrace.of(error));
        // The thrown value is the text itself: the error description shows a thrown text as it is.
        throw badResponseText();
      }
    }
    const msg = ownValue(json, 'msg');
    const code = ownValue(json, 'code');
    throw new ServerException(
      code === undefined || code === null ? undefined : textForm(code),
      msg === undefined || msg === null ? badResponseText() : textForm(msg),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponse &&
      other.result === this.result &&
      other.code === this.code &&
      other.success === this.success &&
      other.msg === this.msg &&
      valueEquals(other.paginationOutput, this.paginationOutput) &&
      valueEquals(other.data, this.data)
    );
  }

  hashCode(): number {
    return [this.result, this.code, this.success, this.data, this.msg, this.paginationOutput]
      .map(valueHash)
      .reduce(combineHash, hashText('ApiResponse'));
  }

  toString(): string {
    const fields = [
      ['result', this.result],
      ['code', this.code],
      ['success', this.success],
      ['data', this.data],
      ['msg', this.msg],
      ['paginationOutput', this.paginationOutput],
    ] as const;
    return `ApiResponse<${dataTypeName(this.data)}>(${fields.map(([k, v]) => `${k}: ${showValue(v)}`).join(', ')})`;
  }
}
