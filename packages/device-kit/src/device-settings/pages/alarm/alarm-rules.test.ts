/*
 * Pins down the pure rules behind the alarm page: which edits of the custom tone are kept, which
 * sounds are offered and previewed, when a choice or text is refused, and what a tracking switch
 * writes. Most tests are tables of cases run through one assertion. The sound option tests build a
 * template entry through `fromJson` with two small helpers, so the parsing of the value
 * descriptions is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { DeviceRemkProperty } from '../../api/models/device-property-template';
import {
  alarmSoundOptions,
  customChoiceRefused,
  customTextRefused,
  customToneFormatter,
  hasTonePreview,
  toneAssetOf,
  trackingWrite,
} from './alarm-rules';

/**
 * Has no '7' and no 'toString', the two values the tests use to reach the fallback to an item's
 * own name.
 */
const LABELS = { '0': 'Disabled', '1': 'Alarm', '3': 'Hello', '100': 'Custom' };

/**
 * `bizData` is itself a JSON text inside the entry, hence the `stringify`. Only `dataSpecs` varies
 * between tests; the alarm sound rule reads its first element and ignores the other fields.
 */
function entry(dataSpecs: unknown[]): DeviceRemkProperty {
  return DeviceRemkProperty.fromJson({
    bizData: JSON.stringify({ identifier: 'SoundAlarm', name: 'Alarm tone', dataSpecs }),
    desc: '',
    identifier: 'SoundAlarm',
    modelFunctionType: 1,
    modelId: 1,
    modelType: 1,
    moduleId: 1,
    moduleName: 'alarm',
    name: 'Alarm tone',
    type: 'property',
  });
}
/**
 * Takes each item as [value, name]. The type is free, so a 'bool' description can carry the same
 * item list as an 'enum' and differ by its type alone.
 */
const choices = (type: string, ...items: [string, string][]) => ({
  type,
  boolAndEnum: items.map(([value, name]) => ({ name, value })),
});

describe('the custom tone field', () => {
  // The limit is 20 by display length, where an ideograph counts as two: 10 of them make 20 and
  // are kept, an 11th makes 22 and is refused, and 19 letters with one ideograph make 21. A
  // refused edit returns the whole previous text, so the pasted 'Keep out!' leaves the field empty
  // and is not trimmed to its permitted letters.
  it.each([
    { name: 'letters and digits', previous: 'Shop', next: 'Shop1', kept: 'Shop1' },
    { name: '20 letters', previous: 'a'.repeat(19), next: 'a'.repeat(20), kept: 'a'.repeat(20) },
    { name: 'a 21st letter', previous: 'a'.repeat(20), next: 'a'.repeat(21), kept: 'a'.repeat(20) },
    { name: '10 ideographs', previous: '欢'.repeat(9), next: '欢'.repeat(10), kept: '欢'.repeat(10) },
    { name: 'an 11th ideograph', previous: '欢'.repeat(10), next: '欢'.repeat(11), kept: '欢'.repeat(10) },
    {
      name: 'an ideograph past 19 letters',
      previous: 'a'.repeat(19),
      next: `${'a'.repeat(19)}欢`,
      kept: 'a'.repeat(19),
    },
    { name: 'mixed within 20', previous: '欢迎光临', next: '欢迎光临Shop1234', kept: '欢迎光临Shop1234' },
    { name: 'a blank', previous: 'Hello', next: 'Hello ', kept: 'Hello' },
    { name: 'a punctuation mark', previous: '欢迎', next: '欢迎！', kept: '欢迎' },
    { name: 'an accented letter', previous: 'Caf', next: 'Café', kept: 'Caf' },
    { name: 'an ideograph outside the common range', previous: 'A', next: 'A㐀', kept: 'A' },
    { name: 'a pasted text that breaks the rule', previous: '', next: 'Keep out!', kept: '' },
    { name: 'emptying the field', previous: 'Hello', next: '', kept: '' },
  ])('$name: "$next" after "$previous" keeps "$kept"', ({ previous, next, kept }) => {
    // The new text comes first and the previous one second; both are strings, so swapping them
    // would still compile.
    expect(customToneFormatter(next, previous)).toBe(kept);
  });
});

describe('the alarm sound choice', () => {
  it('offers the enumeration in its order, labelled by the table, else by the item’s name', () => {
    // The values run 3, 1, 7, 100, so a result sorted by number would fail. '7' is missing from
    // LABELS and keeps its own name, 'Bell'.
    const options = alarmSoundOptions(
      entry([choices('enum', ['3', 'hi'], ['1', 'beep'], ['7', 'Bell'], ['100', 'own'])]),
      LABELS,
    );
    // Spreading the map into pairs makes the order part of the comparison. The fallback to an
    // empty list turns an undefined result into a plain mismatch.
    expect([...(options ?? [])]).toEqual([
      ['3', 'Hello'],
      ['1', 'Alarm'],
      ['7', 'Bell'],
      ['100', 'Custom'],
    ]);
  });

  // Covers both ways to end without a choice: no first description at all, from a missing entry or
  // an empty list, and a first description of another type.
  it.each([
    { name: 'no template entry', spec: undefined },
    {
      name: 'a first description that is a switch',
      spec: entry([choices('bool', ['0', 'off'], ['1', 'on'])]),
    },
    { name: 'a first description that is a text', spec: entry([{ type: 'text', length: 20 }]) },
    { name: 'no description', spec: entry([]) },
  ])('has no choice with $name', ({ spec }) => {
    expect(alarmSoundOptions(spec, LABELS)).toBeUndefined();
  });

  it('does not take a label from the table’s own prototype', () => {
    // Every plain object inherits `toString`, so a bare `labels[value]` would find a function
    // here; the own-property check leads to 'Ring'.
    const options = alarmSoundOptions(entry([choices('enum', ['toString', 'Ring'])]), LABELS);
    expect(options?.get('toString')).toBe('Ring');
  });

  // The model matters for key '1' alone: key '2' on the K774 still gives the common file. An
  // unknown model is treated like any other that is not the K774.
  it.each([
    { key: '1', model: 'K774', asset: 'assets/audio/k774_warn0.mp3' },
    { key: '1', model: 'K770', asset: 'assets/audio/alarm.wav' },
    { key: '1', model: undefined, asset: 'assets/audio/alarm.wav' },
    { key: '2', model: 'K774', asset: 'assets/audio/be_watched.wav' },
    { key: '3', model: 'K770', asset: 'assets/audio/hello.wav' },
    { key: '5', model: 'K770', asset: 'assets/audio/keep_away.wav' },
    { key: '4', model: 'K770', asset: undefined },
    { key: '100', model: 'K774', asset: undefined },
  ])('previews $key on $model with $asset', ({ key, model, asset }) => {
    expect(toneAssetOf(key, model)).toBe(asset);
  });

  // The rule works by exclusion, so '7', which it does not name, is shown too.
  it.each([
    { key: '0', shown: false },
    { key: '100', shown: false },
    { key: '1', shown: true },
    { key: '7', shown: true },
  ])('shows the play icon for $key: $shown', ({ key, shown }) => {
    expect(hasTonePreview(key)).toBe(shown);
  });

  // An undefined text and an empty one count the same, and any sound other than '100' passes
  // without a text.
  it.each([
    { name: 'custom without a text', key: '100', text: undefined, refused: true },
    { name: 'custom with an empty text', key: '100', text: '', refused: true },
    { name: 'custom with a text', key: '100', text: 'Welcome', refused: false },
    { name: 'another sound without a text', key: '3', text: undefined, refused: false },
  ])('choosing $name is refused: $refused', ({ key, text, refused }) => {
    expect(customChoiceRefused(key, text)).toBe(refused);
  });

  // Refusal needs both halves, an empty text and the sound '100'; each of the other rows breaks
  // one of them.
  it.each([
    { name: 'an empty text while custom is chosen', text: '', sound: '100', refused: true },
    { name: 'an empty text while another sound is chosen', text: '', sound: '1', refused: false },
    { name: 'an empty text with no sound', text: '', sound: undefined, refused: false },
    { name: 'a text while custom is chosen', text: 'Hi', sound: '100', refused: false },
  ])('confirming $name is refused: $refused', ({ text, sound, refused }) => {
    expect(customTextRefused(text, sound)).toBe(refused);
  });
});

describe('movement tracking', () => {
  // Without human tracking the write holds PTZMoveTrack alone, so a property the device does not
  // have is not sent.
  it.each([
    {
      name: 'on, with human tracking',
      on: true,
      human: true,
      write: { PTZMoveTrack: '1', HumanTrackSwitch: '1' },
    },
    {
      name: 'off, with human tracking',
      on: false,
      human: true,
      write: { PTZMoveTrack: '0', HumanTrackSwitch: '0' },
    },
    { name: 'on, without human tracking', on: true, human: false, write: { PTZMoveTrack: '1' } },
  ])('writes $name together', ({ on, human, write }) => {
    expect(trackingWrite(on, human)).toEqual(write);
  });
});
