import { Log, reconcileWrite } from '@pexalune/common';
import { DeviceCloudStorageType, DeviceCommandResultStatus } from '../../api/models/device-detail';

const SIZES = [1, 2, 4, 8, 16, 32, 64, 128, 256, 512] as const;

/** A capacity text read as megabytes; no number counts as 0. */
export function megabytesOf(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Used space: below 1000 MB whole megabytes ("999M"), else gigabytes with two decimals ("12.35G"). */
export function usedText(megabytes: number): string {
  return megabytes < 1000 ? `${Math.floor(megabytes)}M` : `${(megabytes / 1000).toFixed(2)}G`;
}

/**
 * The nominal size of a card of `megabytes`: the first of 1, 2, 4 ... 512 G at or above it (so 32,000 is a 32G
 * card, not 64G), then the same in T; none beyond 512 T.
 */
export function capacityText(megabytes: number): string | undefined {
  const g = megabytes / 1000;
  const inG = SIZES.find((size) => size >= g);
  if (inG !== undefined) return `${inG}G`;
  const inT = SIZES.find((size) => size >= g / 1000);
  return inT === undefined ? undefined : `${inT}T`;
}

export type RecordingSubtitle = 'powerSaving' | 'eventMode' | 'fullDayPlan' | undefined;

export interface RecordingRules {
  readonly on: boolean;
  /** What turning recording on writes. */
  readonly onValue: '1' | '2';
  readonly subtitle: RecordingSubtitle;
  readonly eventChecked: boolean;
  readonly eventEnabled: boolean;
  readonly fullDayChecked: boolean;
  readonly fullDayEnabled: boolean;
  /** The full-day tile carries the power-saving note. */
  readonly fullDayNote: boolean;
}

/**
 * The recording card from the recording mode, the cloud plan (none while the detail loads counts as active) and
 * its mode, and power saving. Events are allowed unless an active plan records all day ("2").
 */
export function recordingRules({
  mode,
  plan,
  planLoaded,
  cloudMode,
  powerMode,
}: {
  mode: string | undefined;
  plan: DeviceCloudStorageType | undefined;
  planLoaded: boolean;
  cloudMode: string | undefined;
  powerMode: string | undefined;
}): RecordingRules {
  const planActive =
    !planLoaded || (plan !== DeviceCloudStorageType.none && plan !== DeviceCloudStorageType.expired);
  const eventAllowed = !(planActive && cloudMode === '2');
  const powerSaving = powerMode === '1';
  return {
    on: mode !== undefined && mode !== '0',
    onValue: eventAllowed ? '1' : '2',
    subtitle: powerSaving
      ? 'powerSaving'
      : mode === '1'
        ? 'eventMode'
        : eventAllowed
          ? undefined
          : 'fullDayPlan',
    eventChecked: mode === '1',
    eventEnabled: eventAllowed,
    fullDayChecked: mode === '2',
    fullDayEnabled: !powerSaving,
    fullDayNote: powerSaving,
  };
}

export interface StorageFormatSteps {
  /** Sends "FormatStorageMedium". */
  format(): Promise<unknown>;
  /** Asks for the format result. */
  result(): Promise<unknown>;
  /** Whether the page is still shown. */
  shown(): boolean;
  showLoading(): void;
  dismissLoading(): void;
  toast(outcome: 'success' | 'failure'): void;
  /** The failure notification. */
  error(): void;
  /** Reads the property map anew. */
  reload(): void;
}

export const FORMAT_POLL_MS = 5000;
export const FORMAT_MAX_COUNT = 30;

const statusOf = (answer: unknown) =>
  typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).status : undefined;

/**
 * Formats the card: the command, then its result at once and every 5 s, at most 31 times, under the
 * "Formatting" overlay. Status 1 and 0 end it with a toast; no end after 31 answers, a refused command or a failed
 * request end it with the failure notification. A page closed meanwhile ends it without a message: nothing
 * failed. The overlay is always removed and, with the page still shown, the map read anew.
 */
export async function runStorageFormat(steps: StorageFormatSteps): Promise<void> {
  let count = 0;
  steps.showLoading();
  try {
    // A command without a clear answer may have reached the device: its result tells, and is the first one read.
    const outcome = await reconcileWrite(() => steps.format(), {
      reload: () => steps.result(),
      isDone: (answer) => {
        const status = statusOf(answer);
        return status !== undefined && status !== DeviceCommandResultStatus.nonePending;
      },
    });
    let known: { answer: unknown } | undefined = outcome.answered ? undefined : { answer: outcome.state };
    for (;;) {
      if (!steps.shown()) return;
      if (count > FORMAT_MAX_COUNT) return steps.error();
      let answer: unknown;
      try {
        answer = known ? known.answer : await steps.result();
        known = undefined;
      } catch (error) {
        Log.debug(
          `[LocalFootage] format result failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        if (steps.shown()) steps.error();
        return;
      }
      const status = statusOf(answer);
      if (status === DeviceCommandResultStatus.succeeded) return steps.toast('success');
      if (status === DeviceCommandResultStatus.failed) return steps.toast('failure');
      await new Promise((resolve) => setTimeout(resolve, FORMAT_POLL_MS));
      count += 1;
    }
  } catch {
    if (steps.shown()) steps.error();
  } finally {
    steps.dismissLoading();
    if (steps.shown()) steps.reload();
  }
}
