import { jsonKindOf } from './json-value';

/** A JSON value that does not fit the record it is read into. `path` names the field, e.g. "ShopDetail.attributes[2].attributeKey". */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }

  /** A value of the wrong JSON kind. */
  static wrongKind(path: string, expected: string, actual: unknown): JsonDecodeError {
    return new JsonDecodeError(path, `expected ${expected}, got ${jsonKindOf(actual)}`);
  }
}
