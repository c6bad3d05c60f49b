import { UriUtil } from '@pexalune/common';
import { PersonModel } from '#app/api/models/person/person-model';

/** The people pages' paths, at the top level of the router. */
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

/** The pages the verification of a phone leads on to. */
export type PersonVerifiedPage = (typeof PersonPaths)['changePhone' | 'changeAdmin'];

/** The person as it travels in a location. */
export function modelText(person: PersonModel | undefined): string {
  return person ? JSON.stringify(PersonModel.toJson(person)) : '';
}

/** The locations other pages open. */
export const PersonLocations = {
  detail: (id: string | undefined) => UriUtil.build(PersonPaths.detail, { id: id ?? '' }),
  manager: () => PersonPaths.manager,
  add: () => PersonPaths.add,
  edit: (person: PersonModel) =>
    UriUtil.build(PersonPaths.add, { id: person.id ?? '', isSelf: '1', model: modelText(person) }),
  verify: (phone: string, nextPage: PersonVerifiedPage, isValidCode?: boolean) =>
    UriUtil.build(PersonPaths.verify, {
      phone,
      nextPage,
      isValidCode: isValidCode === undefined ? undefined : isValidCode ? '1' : '0',
    }),
  faceResult: (id: string, model: string, imageUrl: string) =>
    UriUtil.build(PersonPaths.faceResult, { id, model, imageUrl }),
  changePhone: () => PersonPaths.changePhone,
  changeAdmin: (phone: string, isValidCode: boolean) =>
    UriUtil.build(PersonPaths.changeAdmin, { phone, isValidCode: isValidCode ? '1' : '0' }),
};
