import { Notifier, notifierProvider } from '@pexalune/platform';

/** The one camera whose live sound is on. */
export interface AudioPlayingDevice {
  readonly deviceId: number;
  readonly deviceNo: string;
}

/** Which camera's live sound is on (none at first); the camera tiles set it and follow it. */
export class PlatformPlayerAudioPlayingDeviceProvider extends Notifier<AudioPlayingDevice | undefined> {
  build(): AudioPlayingDevice | undefined {
    return undefined;
  }
}

/** Lives while any camera tile follows it. */
export const platformPlayerAudioPlayingDeviceProvider = /* @__PURE__ */ notifierProvider(
  () => new PlatformPlayerAudioPlayingDeviceProvider(),
  { name: 'platformPlayerAudioPlayingDeviceProvider' },
);
