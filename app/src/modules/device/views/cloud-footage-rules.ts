import { DeviceCloudStorageType, propertyText, type DevicePropertyMap } from '@pexalune/device-kit';

/** The hint under the cloud recording switch. */
export type CloudFootageHint = 'powerSaving' | 'eventPlan' | 'allDay';

/** What the recording card shows for a plan and the device's properties. */
export interface CloudFootageCard {
  readonly on: boolean;
  readonly hint: CloudFootageHint | undefined;
  /** The two choice rows, shown only while cloud recording is on. */
  readonly rows:
    | {
        readonly eventTicked: boolean;
        readonly allDayTicked: boolean;
        readonly allDayEnabled: boolean;
        /** On battery the all-day row carries the power-saving note. */
        readonly allDayNote: boolean;
      }
    | undefined;
}

/** A plan to record with: all day or events. */
export const hasCloudPlan = (plan: number | undefined): boolean =>
  plan === DeviceCloudStorageType.allDay || plan === DeviceCloudStorageType.event;

/** The card for the plan and the present properties. */
export function cloudFootageCard(plan: number | undefined, properties: DevicePropertyMap): CloudFootageCard {
  const mode = propertyText(properties, 'CloudStorageRecordMode');
  const on = mode !== undefined && mode !== '0';
  const battery = propertyText(properties, 'PowerMode') === '1';
  const allDayAllowed = !battery && plan === DeviceCloudStorageType.allDay;
  const hint: CloudFootageHint | undefined = battery
    ? 'powerSaving'
    : plan === DeviceCloudStorageType.event
      ? 'eventPlan'
      : mode === '2'
        ? 'allDay'
        : undefined;
  return {
    on,
    hint,
    rows: on
      ? {
          eventTicked: mode === '1',
          allDayTicked: mode === '2',
          allDayEnabled: allDayAllowed,
          allDayNote: battery,
        }
      : undefined,
  };
}

/** What a choice writes: the switch "1" or "0", event "1"; all day "2" for the local recording too unless that is off. */
export function cloudFootageWrite(
  choice: 'on' | 'off' | 'event' | 'allDay',
  properties: DevicePropertyMap,
): Readonly<Record<string, string>> {
  switch (choice) {
    case 'on':
    case 'event':
      return { CloudStorageRecordMode: '1' };
    case 'off':
      return { CloudStorageRecordMode: '0' };
    case 'allDay':
      return propertyText(properties, 'StorageRecordMode') === '0'
        ? { CloudStorageRecordMode: '2' }
        : { CloudStorageRecordMode: '2', StorageRecordMode: '2' };
  }
}
