import { Log } from '@pexalune/common';
import { describe, expect, it, vi } from 'vitest';
import { objectProperty, textMember, withMember } from './object-property';
import { isPatrolOn, stayTimeOf } from './ptz-rules';

describe('object properties', () => {
  it.each([
    { name: 'absent reads as an empty object', map: {}, object: {} },
    { name: 'a JSON text', map: { PTZAttribute: '{"SpeedH":"2"}' }, object: { SpeedH: '2' } },
    {
      name: 'an object the map holds as is',
      map: { PTZAttribute: { SpeedV: '0' } },
      object: { SpeedV: '0' },
    },
  ])('$name', ({ map, object }) => {
    expect(objectProperty(map, 'PTZAttribute')).toEqual(object);
  });

  it.each([
    { name: 'no JSON', text: '{SpeedH:', message: /^\[PTZPatrol\] / },
    { name: 'an array', text: '[1,2]', message: /^\[PTZPatrol\] the value is no JSON object$/ },
    { name: 'a number', text: '3', message: /^\[PTZPatrol\] the value is no JSON object$/ },
  ])('$name is logged under its identifier and counts as no object', ({ text, message }) => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(objectProperty({ PTZPatrol: text }, 'PTZPatrol')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
    error.mockRestore();
  });

  it('writes every member back and sets one; from no object only that member', () => {
    const patrol = { Patrol: '1', StayTime: 10, TimeMode: '2', DetectTime: '0,1,0,0,0,0,0', Route: [3, 4] };
    expect(withMember(patrol, 'StayTime', 30)).toEqual({ ...patrol, StayTime: 30 });
    expect(patrol.StayTime).toBe(10);
    expect(withMember(undefined, 'SpeedH', '2')).toEqual({ SpeedH: '2' });
  });

  it('offers only a text member as the value of a choice', () => {
    expect(textMember({ TimeMode: '2' }, 'TimeMode')).toBe('2');
    expect(textMember({ TimeMode: 2 }, 'TimeMode')).toBeUndefined();
    expect(textMember(undefined, 'TimeMode')).toBeUndefined();
  });
});

describe('patrol members', () => {
  it.each([
    { name: 'an integer', patrol: { StayTime: 10 }, seconds: 10 },
    { name: 'a decimal text', patrol: { StayTime: '20' }, seconds: 20 },
    { name: 'missing', patrol: {}, seconds: 0 },
    { name: 'no object', patrol: undefined, seconds: 0 },
    { name: 'a fraction', patrol: { StayTime: 7.5 }, seconds: 0 },
    { name: 'a word', patrol: { StayTime: 'ten' }, seconds: 0 },
  ])('the stay time of $name is $seconds', ({ patrol, seconds }) => {
    expect(stayTimeOf(patrol)).toBe(seconds);
  });

  it.each([
    { name: 'the text "1"', Patrol: '1', on: true },
    { name: 'the number 1', Patrol: 1, on: false },
    { name: 'the text "0"', Patrol: '0', on: false },
  ])('the patrol switch shows $name as on: $on', ({ Patrol, on }) => {
    expect(isPatrolOn({ Patrol })).toBe(on);
  });
});
