import { UriUtil } from '@pexalune/common';
import { PersonModel } from '#app/api/models/person/person-model';
import { StringExt } from '#app/common/tools/string-ext';

type Query = { readonly [key: string]: string | undefined };

/** The people pages' locations. */
export const PersonPaths = {
  manager: '/personManager',
  add: '/personAdd',
  detail: '/personDetail',
  face: '/personFace',
  faceResult: '/personFaceResult',
  verify: '/personVerify',
  changePhone: '/personChangePhone',
  changeAdmin: '/personChangeAdmin',
} as const;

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

/** The person as it travels in a location. */
export function modelText(person: PersonModel | undefined): string {
  return person ? JSON.stringify(PersonModel.toJson(person)) : '';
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

/** The locations other pages open. */
export const PersonLocations = {
  detail: (id: string | undefined) => UriUtil.build(PersonPaths.detail, { id: id ?? '' }),
  add: () => PersonPaths.add,
  edit: (person: PersonModel) =>
    UriUtil.build(PersonPaths.add, { id: person.id ?? '', isSelf: '1', model: modelText(person) }),
  verify: (phone: string, nextPage: string, isValidCode?: boolean) =>
    UriUtil.build(PersonPaths.verify, {
      phone,
      nextPage,
      isValidCode: isValidCode === undefined ? undefined : isValidCode ? '1' : '0',
    }),
  faceResult: (id: string, model: string, imageUrl: string) =>
    UriUtil.build(PersonPaths.faceResult, { id, model, imageUrl }),
  changeAdmin: (phone: string, isValidCode: boolean) =>
    UriUtil.build(PersonPaths.changeAdmin, { phone, isValidCode: isValidCode ? '1' : '0' }),
};
