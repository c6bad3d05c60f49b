/*
 * Runs phaseTimeoutAdapter on fake timers, so limits of seconds pass at once and each moment is
 * exact. A scripted inner adapter plays progress and answer events at fixed times and rejects when
 * its signal aborts. The outcome helper wraps it, runs the clock until no timer is left and turns
 * success or failure into a plain value to compare.
 */
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosHeaders, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailureKind, httpFailureKind } from './http-failure';
import { phaseTimeoutAdapter } from './phase-timeout-adapter';

const TIMEOUTS = { connectMs: 1000, sendMs: 2000, receiveMs: 3000 };

type Step = { at: number; upload?: number; download?: true; answer?: true };

/**
 * An adapter that reports upload progress of a 10-byte body, download progress and the answer at the given
 * times, and rejects as axios does when its signal aborts.
 */
function scripted(steps: Step[]): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers = steps.map((step) =>
        setTimeout(() => {
          const event = (loaded: number): AxiosProgressEvent => ({
            loaded,
            total: 10,
            progress: loaded / 10,
            bytes: loaded,
            lengthComputable: true,
          });
          if (step.upload !== undefined) config.onUploadProgress?.(event(step.upload));
          if (step.download) config.onDownloadProgress?.(event(1));
          if (step.answer) resolve({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });
        }, step.at),
      );
      // The wrapper's timer only aborts the signal, so this listener is what settles a request
      // whose steps never answer; without it the promise would stay pending.
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError(undefined, config));
      });
    });
}

const request = (extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  url: '/x',
  method: 'post',
  data: '{"a":1}',
  ...extra,
});

async function outcome(adapter: AxiosAdapter, config = request()): Promise<unknown> {
  const settled = phaseTimeoutAdapter(adapter, TIMEOUTS)(config).then(
    (response) => ({ answered: response.data as unknown }),
    (error: unknown) => ({ kind: httpFailureKind(error), error }),
  );
  // The handlers above are attached before the clock runs, so a rejection during the run is
  // already handled.
  await vi.runAllTimersAsync();
  return settled;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('phaseTimeoutAdapter', () => {
  // The second case enters the send phase at 500 and fails at 2500. In the third, the full upload
  // at 2400 beats that limit and starts the receive limit, which ends at 5400.
  it.each([
    { name: 'nothing ever happens', steps: [], kind: HttpFailureKind.connectionTimeout },
    { name: 'the body stops half way', steps: [{ at: 500, upload: 5 }], kind: HttpFailureKind.sendTimeout },
    {
      name: 'the body is sent and no answer comes',
      steps: [{ at: 500, upload: 5 }, { at: 2400, upload: 10 }],
      kind: HttpFailureKind.receiveTimeout,
    },
  ])('fails by its phase when $name', async ({ steps, kind }) => {
    expect(await outcome(scripted(steps))).toMatchObject({ kind });
  });

  it('gives every phase its own limit, not one overall limit', async () => {
    // 900 ms to connect, 1900 ms to send, 2900 ms for the headers: each under its limit, 5.7 s in all.
    const steps = [{ at: 900, upload: 1 }, { at: 2800, upload: 10 }, { at: 5700, download: true as const }, { at: 9000, answer: true as const }];
    // The answer comes 3300 ms after the download event, longer than receiveMs, yet succeeds
    // because the first download progress ends the last limit.
    expect(await outcome(scripted(steps))).toEqual({ answered: { ok: true } });
  });

  it('passes the progress on to the caller and names the request as given in the answer', async () => {
    const onUploadProgress = vi.fn();
    const config = request({ onUploadProgress });
    const pending = phaseTimeoutAdapter(scripted([{ at: 10, upload: 10 }, { at: 20, answer: true }]), TIMEOUTS)(config);
    await vi.runAllTimersAsync();
    const response = await pending;
    expect(onUploadProgress).toHaveBeenCalledOnce();
    // The scripted adapter answers with the wrapper's copy of the config, so this identity holds
    // only because the wrapper puts the caller's object back.
    expect(response.config).toBe(config);
  });

  it("keeps the caller's cancellation a cancellation", async () => {
    const controller = new AbortController();
    // Fires at 100, before the connect limit of 1000, so no time-out is recorded and the adapter's
    // CanceledError passes through.
    setTimeout(() => controller.abort(), 100);
    const result = (await outcome(scripted([]), request({ signal: controller.signal }))) as { kind: string; error: unknown };
    expect(result.kind).toBe(HttpFailureKind.cancel);
    expect(axios.isCancel(result.error)).toBe(true);
  });
});
