/*
 * Checks both directions of the people pages' locations: the readers that turn a query into page
 * arguments, and the builders whose text those readers must understand. The edit location is taken
 * through a full round trip, from person to location and back. Absent and empty values are tested
 * apart because the readers treat them differently.
 */
import { describe, expect, it } from 'vitest';
import { PersonModel } from '#app/api/models/person/person-model';
import { PersonLocations } from './person-locations';
import { PersonRouteArgs, readIsValidCode, readModel } from './person-route-args';

describe('the people routes read their queries', () => {
  // The comparison is exact, so "TRUE" counts as no, and the empty text is a no although an absent
  // value is a yes.
  it.each([
    { name: 'absent', value: undefined, yes: true },
    { name: '"true"', value: 'true', yes: true },
    { name: '"1"', value: '1', yes: true },
    { name: '"TRUE"', value: 'TRUE', yes: false },
    { name: '"0"', value: '0', yes: false },
    { name: '"false"', value: 'false', yes: false },
    { name: 'empty', value: '', yes: false },
  ])('isValidCode $name', ({ value, yes }) => {
    expect(readIsValidCode(value)).toBe(yes);
  });

  // The id passes through unchanged; replacing an empty id by undefined would turn an edit into an
  // addition.
  it.each([
    { name: 'no id is add mode', query: {}, id: undefined },
    { name: 'an empty id is edit mode', query: { id: '' }, id: '' },
    { name: 'an id', query: { id: 'A1' }, id: 'A1' },
  ])('"/personAdd": $name', ({ query, id }) => {
    expect(PersonRouteArgs.add(query)).toEqual({ id, model: undefined });
  });

  it('reads a model as JSON: absent gives none, empty gives an empty person, other text fails', () => {
    expect(readModel(undefined)).toBeUndefined();
    const empty = readModel('');
    expect(empty && PersonModel.toJson(empty)).toEqual({ authorityTypeList: [] });
    expect(readModel('{"id":"7","name":"Ann","authorityTypeList":[1]}')).toMatchObject({
      id: '7',
      name: 'Ann',
    });
    // The first text does not parse, the next two parse but are no objects, and the last is an
    // object with an authority type that is refused.
    for (const bad of ['not json', '[1]', '3', '{"authorityTypeList":[9]}'])
      expect(() => readModel(bad)).toThrow();
  });

  it('"/personFaceResult" with an empty model gives a person with every field empty', () => {
    const args = PersonRouteArgs.faceResult({ model: '' });
    expect(args.id).toBeUndefined();
    expect(args.imageUrl).toBeUndefined();
    expect(args.model && PersonModel.toJson(args.model)).toEqual({ authorityTypeList: [] });
  });

  it('the verification page defaults to empty texts; the hand-over takes its code only from the extra', () => {
    expect(PersonRouteArgs.verify({})).toEqual({ phone: '', nextPage: '', isValidCode: true });
    // The query's `code` is ignored even when present; without an extra the code is the empty
    // text.
    expect(PersonRouteArgs.changeAdmin({ phone: '1', isValidCode: '0', code: '123456' }, undefined)).toEqual({
      code: '',
      phone: '1',
      isValidCode: false,
    });
    expect(PersonRouteArgs.changeAdmin({}, { code: '654321' }).code).toBe('654321');
  });

  it('builds the locations other pages open, the person as JSON and no code in the hand-over location', () => {
    const person = PersonModel.fromJson({ id: 'A 1', name: 'Li & Na', authorityTypeList: [2] });
    const edit = PersonLocations.edit(person);
    expect(edit.startsWith('/personAdd?id=A+1&isSelf=1&model=')).toBe(true);
    // `URLSearchParams` undoes the encoding, so the "&" in the name does not cut the model short.
    expect(readModel(new URLSearchParams(edit.split('?')[1]).get('model') ?? undefined)).toEqual(person);
    expect(PersonLocations.verify('138', '/personChangeAdmin', false)).toBe(
      '/personVerify?phone=138&nextPage=%2FpersonChangeAdmin&isValidCode=0',
    );
    // An undefined flag is left out of the location, and `readIsValidCode` reads that absence as
    // yes.
    expect(PersonLocations.verify('138', '/personChangePhone')).toBe(
      '/personVerify?phone=138&nextPage=%2FpersonChangePhone',
    );
    expect(PersonLocations.changeAdmin('138', true)).toBe('/personChangeAdmin?phone=138&isValidCode=1');
  });
});
