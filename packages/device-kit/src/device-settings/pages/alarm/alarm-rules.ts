import { RegexUtil } from '@pexalune/common';
import { DeviceDataSpecEnum, type DeviceRemkProperty } from '../../api/models/device-property-template';

/** The packaged tone of each alarm sound that has a preview. */
const TONES: Readonly<Record<string, string>> = {
  '2': 'assets/audio/be_watched.wav',
  '3': 'assets/audio/hello.wav',
  '5': 'assets/audio/keep_away.wav',
};

/** Whether the sheet offers a preview of an alarm sound: every sound but "off" and the custom text. */
export function hasTonePreview(key: string): boolean {
  return key !== '0' && key !== '100';
}

/** The file that previews an alarm sound ("Alarm" has a tone of its own on the K774); none for other keys. */
export function toneAssetOf(key: string, devModel: string | undefined): string | undefined {
  if (key === '1') return devModel === 'K774' ? 'assets/audio/k774_warn0.mp3' : 'assets/audio/alarm.wav';
  return Object.hasOwn(TONES, key) ? TONES[key] : undefined;
}

/**
 * The alarm sounds a device offers: the items of the template entry's first value description when that is an
 * enumeration, in its order, labelled by `labels` where it has the value, else by the item's own name. None
 * when the entry is missing or its first description is no enumeration.
 */
export function alarmSoundOptions(
  entry: DeviceRemkProperty | undefined,
  labels: Readonly<Record<string, string>>,
): ReadonlyMap<string, string> | undefined {
  const first = entry?.bizData.dataSpecs[0];
  if (first === undefined || !DeviceDataSpecEnum.is(first)) return undefined;
  return new Map(
    first.boolAndEnum.map((item) => [
      item.value,
      Object.hasOwn(labels, item.value) ? (labels[item.value] as string) : item.name,
    ]),
  );
}

/** The longest custom tone by display length: 20 letters or digits, or 10 ideographs. */
export const CUSTOM_TONE_LENGTH = 20;
const CUSTOM_TONE_CHARACTERS = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/;

/**
 * The custom tone's field rule, applied to every edit: ideographs, ASCII letters and digits only, and at most
 * 20 by display length. An edit that breaks it is refused and the text stays as it was; emptying the field is
 * an edit like any other.
 */
export function customToneFormatter(next: string, previous: string): string {
  if (next === '') return next;
  return RegexUtil.countCharacter(next) <= CUSTOM_TONE_LENGTH && CUSTOM_TONE_CHARACTERS.test(next)
    ? next
    : previous;
}

/** "Custom" can be chosen only once a custom text exists. */
export function customChoiceRefused(key: string, customText: string | undefined): boolean {
  return key === '100' && (customText === undefined || customText === '');
}

/** The custom text cannot be emptied while the custom sound is the chosen one. */
export function customTextRefused(text: string, soundAlarm: string | undefined): boolean {
  return text === '' && soundAlarm === '100';
}

/** The properties that movement tracking's switch writes together: with human tracking when the device has it. */
export function trackingWrite(on: boolean, hasHumanTrack: boolean): Readonly<Record<string, string>> {
  const value = on ? '1' : '0';
  return hasHumanTrack ? { PTZMoveTrack: value, HumanTrackSwitch: value } : { PTZMoveTrack: value };
}
