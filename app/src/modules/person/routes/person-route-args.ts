import { PersonModel } from '#app/api/models/person/person-model';
import { StringExt } from '#app/common/tools/string-ext';

type Query = { readonly [key: string]: string | undefined };

/** A yes/no query value that counts as yes when absent: yes for "true" and "1", no for anything else. */
export function readIsValidCode(value: string | undefined): boolean {
  return value === undefined || value === 'true' || value === '1';
}

/**
 * The person a location carries as the JSON text of `model`: none when the key is absent, an empty person for
 * the empty text. Text that is no JSON object fails (the route's failure page shows).
 */
export function readModel(value: string | undefined): PersonModel | undefined {
  if (value === undefined) return undefined;
  return PersonModel.fromJson(StringExt.jsonMap(value));
}

export const PersonRouteArgs = {
  add: (q: Query) => ({ id: q.id, model: readModel(q.model) }),
  detail: (q: Query) => ({ id: q.id }),
  face: (q: Query) => ({ model: readModel(q.model) }),
  faceResult: (q: Query) => ({ id: q.id, model: readModel(q.model), imageUrl: q.imageUrl }),
  verify: (q: Query) => ({
    phone: q.phone ?? '',
    nextPage: q.nextPage ?? '',
    isValidCode: readIsValidCode(q.isValidCode),
  }),
  /** The checked SMS code comes as the route's extra (memory only), never from the location. */
  changeAdmin: (q: Query, extra: unknown) => ({
    code: codeOf(extra),
    phone: q.phone ?? '',
    isValidCode: readIsValidCode(q.isValidCode),
  }),
};

/** The extra that carries the checked SMS code to the hand-over page. */
export interface ChangeAdminExtra {
  readonly code: string;
}

function codeOf(extra: unknown): string {
  const code = (extra as Partial<ChangeAdminExtra> | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
}
