/**
 * What the device settings endpoints hold beside the device list's records: per device its property values,
 * global settings, message interval, the networks it sees and what its commands are doing; per model its property
 * template and firmware offer. The device's name, online state, network, battery and signal stay in the device
 * list's record, so every answer agrees on them.
 */

/** One entry of a model's property template, as the service sends it ("bizData" is built from `spec`). */
export interface SimTemplateEntry {
  identifier: string;
  name: string;
  /** "r" for read-only values. */
  accessMode?: string;
  /** The value description ("dataSpecs" element). */
  spec: Record<string, unknown>;
}

export interface SimNetwork {
  ssid: string;
  /** Empty for an open network. */
  passwd: string;
  signal: number;
  macAddress: string;
}

/** A command the device is carrying out, counted in the result requests that ask for it. */
export interface SimPendingCommand {
  command: string;
  /** Result requests (or property reads, for the scan) so far. */
  asked: number;
  /** The request at which the device reports. */
  after: number;
  outcome: SimScriptOutcome;
  /** The network of a Wi-Fi change. */
  ssid?: string;
  passwd?: string;
}

export type SimScriptOutcome = 'success' | 'failure' | 'ready' | 'never';

/** How the next run of a command plays out (set through `/__sim/device/script`). */
export interface SimDeviceScript {
  deviceId: number;
  command: string;
  outcome: SimScriptOutcome;
  after?: number;
}

export interface SimDeviceSettings {
  deviceId: number;
  mac?: string;
  isShareDevice?: number;
  /** The device's last screen picture, sent scrambled with `encodeKey`. */
  screenPicture?: string;
  encodeKey?: string;
  properties: Record<string, unknown>;
  globalSettings: Record<string, string>;
  eventInterval?: number;
  networks: SimNetwork[];
  pending: SimPendingCommand[];
  /** The step of a running upgrade (index into the upgrade's steps), or none. */
  upgradeStep?: number;
  upgradeFailsAt?: number;
  /** A scripted upgrade that never reports again ("never"), or that ends with no upgrade under way ("ready"). */
  upgradeScript?: { outcome: 'never' | 'ready'; after: number };
}

export interface SimFirmwareOffer {
  version: string;
  url: string;
  id: string;
  size: number;
  relateNote: string;
}

export interface DeviceSettingsSeed {
  deviceSettings: SimDeviceSettings[];
  deviceTemplates: Record<string, SimTemplateEntry[]>;
  firmwareOffers: Record<string, SimFirmwareOffer>;
  deviceScripts: SimDeviceScript[];
}

const bool = {
  type: 'bool',
  boolAndEnum: [
    { name: 'off', value: '0' },
    { name: 'on', value: '1' },
  ],
};
const choices = (...pairs: [string, string][]) => ({
  type: 'enum',
  boolAndEnum: pairs.map(([value, name]) => ({ name, value })),
});
const int = (min: number, max: number, unit?: string) => ({ type: 'int', min, max, step: 1, unit });
const text = (length: number) => ({ type: 'text', length });
const region = {
  type: 'struct',
  childSpecs: ['X', 'Y', 'X1', 'Y1'].map((identifier) => ({ type: 'text', length: 4, identifier })),
};
const schedule = text(128);
const levels = choices(['1', 'Lowest'], ['2', 'Low'], ['3', 'Medium'], ['4', 'High'], ['5', 'Highest']);
const recordModes = choices(['0', 'Off'], ['1', 'Event'], ['2', 'All day']);

const e = (
  identifier: string,
  name: string,
  spec: Record<string, unknown>,
  accessMode?: string,
): SimTemplateEntry => ({
  identifier,
  name,
  spec,
  ...(accessMode && { accessMode }),
});

/** What every camera has. */
const base = (): SimTemplateEntry[] => [
  e('FirmwareVersion', 'Firmware version', text(32), 'r'),
  e('SSID', 'Wi-Fi', text(64), 'r'),
  e('Signal', 'Signal', int(0, 4), 'r'),
  e('DeviceIp', 'IP address', text(64), 'r'),
  e('SoundVolumn', 'Volume', int(0, 100, '%')),
  e(
    'ImageFlipState',
    'Image flip',
    choices(['0', 'Normal'], ['1', 'Upside-down'], ['2', 'Mirror'], ['3', 'Both']),
  ),
  e('DayNightMode', 'Day and night', choices(['0', 'Day'], ['1', 'Night'], ['2', 'Auto'])),
  e('MotionDetectSwitch', 'Motion detection', bool),
  e('MotionDetectAlarmSwitch', 'Motion alarm', bool),
  e('MotionDetectSensitivity', 'Motion sensitivity', levels),
  e('MotionDetectDuration', 'Motion duration', int(0, 600, 's')),
  e('MotionDetectTime', 'Motion detection time', schedule),
  e('MotionDetectRegion', 'Motion region', region),
  e('HumanDetectSwitch', 'Human detection', bool),
  e('HumanDetectAlarmSwitch', 'Human alarm', bool),
  e('HumanDetectSensitivity', 'Human sensitivity', levels),
  e('HumanDetectTime', 'Human detection time', schedule),
  e('HumanDetectRegion', 'Human region', region),
  e(
    'SoundAlarm',
    'Alarm tone',
    choices(['0', 'Off'], ['1', 'Alarm'], ['2', 'Area'], ['3', 'Hello'], ['5', 'Danger'], ['100', 'Custom']),
  ),
  e('SoundAlarmContent', 'Custom alarm tone', text(20)),
  e(
    'StorageStatus',
    'Storage status',
    choices(['0', 'None'], ['1', 'Normal'], ['2', 'Unformatted'], ['3', 'Abnormal']),
  ),
  e('StorageTotalCapacity', 'Total capacity', int(0, 1_000_000, 'MB')),
  e('StorageRemainCapacity', 'Free capacity', int(0, 1_000_000, 'MB')),
  e('StorageRecordMode', 'Local recording', recordModes),
  e('CloudStorageRecordMode', 'Cloud recording', recordModes),
  e('MaxRecordTime', 'Recording length', int(10, 300, 's')),
];

/** The pan-tilt dome camera: every optional setting. */
function domeTemplate(): SimTemplateEntry[] {
  return [
    ...base(),
    e('SupplyLightSwitch', 'Fill light', bool),
    e('StatusLightSwitch', 'Status light', bool),
    e('FaceDetectSwitch', 'Face detection', bool),
    e('FaceDetectAlarmSwitch', 'Face alarm', bool),
    e('FaceDetectSensitivity', 'Face sensitivity', levels),
    e('FaceDetectTime', 'Face detection time', schedule),
    e('FaceDetectRegion', 'Face region', region),
    e('HumanTrackSwitch', 'Human tracking', bool),
    e('AudioDetectionEnable', 'Audio detection', bool),
    e('VoiceDetectionSensitivity', 'Audio sensitivity', levels),
    e('AudioDetectionTime', 'Audio detection time', schedule),
    e('AudioCryDetectionEnable', 'Crying detection', bool),
    e('AudioCryDetectionTime', 'Crying detection time', schedule),
    e('PTZAttribute', 'Pan-tilt', { type: 'struct', childSpecs: [int(0, 2), int(0, 2)] }),
    e('PTZPatrol', 'Patrol', { type: 'struct', childSpecs: [] }),
    e('PTZSleepMode', 'Pan-tilt privacy', choices(['0', 'None'], ['1', 'Hold'], ['2', 'Shield'])),
    // "2" starts a calibration run.
    e('PTZSelfCheck', 'Calibration', choices(['0', 'Idle'], ['1', 'Calibrating'], ['2', 'Start'])),
    e('PTZMoveTrack', 'Movement tracking', bool),
    e('PrivacyMaskSwitch', 'Privacy mask', bool),
    e('PrivacyMaskRange', 'Privacy zone', region),
    e('PrivacyMaskTime', 'Privacy time', schedule),
    e('RtspServerConfig', 'RTSP service', { type: 'struct', childSpecs: [] }),
    e('WiFiNetworkInfoList', 'Nearby networks', { type: 'array', item: 'struct' }, 'r'),
    // A value description of a type the app does not know.
    e('LastSeenAt', 'Last seen', { type: 'date' }, 'r'),
  ];
}

/** The battery camera on a mobile network: no pan-tilt, privacy mask, lights, RTSP or nearby networks. */
function batteryTemplate(): SimTemplateEntry[] {
  return [
    ...base().filter((entry) => entry.identifier !== 'SSID'),
    e('Battery', 'Battery', int(0, 100, '%'), 'r'),
    e('Charge', 'Charging', choices(['0', 'No'], ['1', 'Charging'], ['2', 'Full'])),
    e('PowerMode', 'Power mode', choices(['0', 'Mains'], ['1', 'Battery'])),
  ];
}

const EVERY_HOUR = Array.from({ length: 7 }, () => '16777215').join(',');
const WHOLE = JSON.stringify({ X: '0', Y: '0', X1: '640', Y1: '360' });

function cameraValues(firmware: string): Record<string, unknown> {
  return {
    FirmwareVersion: firmware,
    DeviceIp: '192.168.1.23',
    SoundVolumn: '35',
    ImageFlipState: '0',
    DayNightMode: '0',
    MotionDetectSwitch: '1',
    MotionDetectAlarmSwitch: '1',
    MotionDetectSensitivity: '3',
    MotionDetectDuration: 30,
    MotionDetectTime: EVERY_HOUR,
    MotionDetectRegion: WHOLE,
    HumanDetectSwitch: '0',
    HumanDetectAlarmSwitch: '0',
    HumanDetectSensitivity: '3',
    HumanDetectTime: EVERY_HOUR,
    HumanDetectRegion: WHOLE,
    SoundAlarm: '1',
    StorageStatus: '1',
    StorageTotalCapacity: 30_528,
    StorageRemainCapacity: 12_210,
    StorageRecordMode: '2',
    CloudStorageRecordMode: '1',
    MaxRecordTime: 60,
  };
}

function domeValues(firmware: string): Record<string, unknown> {
  return {
    ...cameraValues(firmware),
    SupplyLightSwitch: '0',
    StatusLightSwitch: '1',
    FaceDetectSwitch: '0',
    FaceDetectAlarmSwitch: '0',
    FaceDetectSensitivity: '3',
    FaceDetectTime: EVERY_HOUR,
    FaceDetectRegion: WHOLE,
    HumanTrackSwitch: '0',
    AudioDetectionEnable: '0',
    VoiceDetectionSensitivity: '3',
    AudioDetectionTime: EVERY_HOUR,
    AudioCryDetectionEnable: '0',
    AudioCryDetectionTime: EVERY_HOUR,
    PTZAttribute: JSON.stringify({ SpeedH: '1', SpeedV: '1' }),
    // `Mode` is a member the settings pages do not edit: every write must hand it back.
    PTZPatrol: JSON.stringify({
      Patrol: '0',
      Mode: '0',
      StayTime: 10,
      TimeMode: '0',
      DetectTime: EVERY_HOUR,
    }),
    PTZMoveTrack: '0',
    PTZSleepMode: '0',
    PTZSelfCheck: '0',
    PrivacyMaskSwitch: '0',
    PrivacyMaskRange: JSON.stringify({ X: '0', Y: '0', X1: '320', Y1: '180' }),
    PrivacyMaskTime: EVERY_HOUR,
    RtspServerConfig: JSON.stringify({
      Enable: 0,
      UserName: 'admin',
      Passwd: 'rtsp-7Kq2',
      ServerPort: 554,
      StreamName: 'live',
    }),
    LastSeenAt: '2026-01-01',
  };
}

const shopNetworks = (home: string, homePass: string): SimNetwork[] => [
  { ssid: home, passwd: homePass, signal: 4, macAddress: '3c:84:6a:10:22:01' },
  { ssid: 'Shop & Co #2 = 5G', passwd: 'co-op-2024', signal: 3, macAddress: '3c:84:6a:10:22:02' },
  { ssid: 'Street Free WiFi', passwd: '', signal: 2, macAddress: '3c:84:6a:10:22:03' },
  { ssid: 'Neighbour 2.4G', passwd: 'n3ighbour', signal: 1, macAddress: '3c:84:6a:10:22:04' },
];

export function deviceSettingsSeed(): DeviceSettingsSeed {
  return {
    deviceSettings: [
      {
        deviceId: 2001,
        mac: '3C:84:6A:7F:01:A1',
        screenPicture: 'screen-front-desk-now',
        encodeKey: 'fd-k3y-2001',
        // The home view's live tile plays Front Desk's own RTSP stream: its user name and password hold
        // characters that an address must encode, and its stream name has no leading slash.
        // All-day cloud recording on mains power, local recording off.
        properties: {
          ...domeValues('1.2.0'),
          CloudStorageRecordMode: '2',
          StorageRecordMode: '0',
          DeviceIp: '192.168.1.20',
          RtspServerConfig: JSON.stringify({
            Enable: '1',
            UserName: 'admin@front',
            Passwd: 'p@ss:w/rd#1',
            ServerPort: '554',
            StreamName: 'live/ch0',
          }),
        },
        globalSettings: { autoSleepInterval: '30', mediaEncrypt: '0' },
        eventInterval: 2,
        networks: shopNetworks('Mahjong-Room', 'mahjong888'),
        pending: [],
      },
      {
        deviceId: 2002,
        mac: '3C:84:6A:7F:01:A2',
        screenPicture: 'screen-room-a',
        encodeKey: 'ra-k3y-2002',
        // An abnormal card, which the repair mends.
        properties: { ...cameraValues('2.0.3'), PowerMode: '1', StorageRecordMode: '1', StorageStatus: '3' },
        globalSettings: { autoSleepInterval: '60', mediaEncrypt: '1' },
        networks: [],
        pending: [],
      },
      {
        deviceId: 2003,
        mac: '3C:84:6A:7F:01:A3',
        // No card in it.
        properties: { ...domeValues('1.1.4'), StorageStatus: '0' },
        globalSettings: { autoSleepInterval: '30', mediaEncrypt: '0' },
        eventInterval: 1,
        networks: shopNetworks('Mahjong-Room', 'mahjong888'),
        pending: [],
      },
      // The offline cameras of shop 101 without a plan (Storeroom) and with an expired one (Corridor).
      {
        deviceId: 2007,
        mac: '3C:84:6A:7F:01:A7',
        properties: { ...cameraValues('2.0.3'), CloudStorageRecordMode: '0' },
        globalSettings: { autoSleepInterval: '30', mediaEncrypt: '0' },
        networks: [],
        pending: [],
      },
      {
        deviceId: 2008,
        mac: '3C:84:6A:7F:01:A8',
        properties: cameraValues('2.0.3'),
        globalSettings: { autoSleepInterval: '30', mediaEncrypt: '0' },
        networks: [],
        pending: [],
      },
      // The cameras of the shop being set up (13400000000): Study Hall with its RTSP server on, Reading Corner offline.
      {
        deviceId: 2201,
        mac: '3C:84:6A:7F:03:C1',
        properties: {
          ...cameraValues('2.0.3'),
          DeviceIp: '192.168.8.30',
          RtspServerConfig: JSON.stringify({
            Enable: '1',
            UserName: 'cam',
            Passwd: 'cam-103',
            ServerPort: '8554',
            StreamName: '/main',
          }),
        },
        globalSettings: { autoSleepInterval: '60', mediaEncrypt: '0' },
        networks: [],
        pending: [],
      },
      {
        deviceId: 2202,
        mac: '3C:84:6A:7F:03:C2',
        properties: cameraValues('2.0.3'),
        globalSettings: { autoSleepInterval: '60', mediaEncrypt: '0' },
        networks: [],
        pending: [],
      },
      {
        deviceId: 2101,
        mac: '3C:84:6A:7F:02:B1',
        isShareDevice: 1,
        screenPicture: 'screen-tea-room',
        encodeKey: 'tr-k3y-2101',
        properties: domeValues('1.2.0'),
        globalSettings: { autoSleepInterval: '30', mediaEncrypt: '0' },
        eventInterval: 3,
        networks: shopNetworks('Tea-House', 'tea-house-1'),
        pending: [],
      },
    ],
    deviceTemplates: { 'pk.cam.dome': domeTemplate(), 'pk.cam.battery4g': batteryTemplate() },
    firmwareOffers: {
      'pk.cam.dome': {
        version: '1.3.0',
        url: 'https://firmware.example.invalid/pk.cam.dome/1.3.0.bin',
        id: 'fw-dome-130',
        size: 12.48,
        relateNote: '1. Sharper night picture\n2. Faster pan-tilt response',
      },
      'pk.cam.battery4g': {
        version: '2.1.0',
        url: 'https://firmware.example.invalid/pk.cam.battery4g/2.1.0.bin',
        id: 'fw-battery-210',
        size: 8.2,
        relateNote: 'Longer battery life',
      },
    },
    deviceScripts: [],
  };
}
