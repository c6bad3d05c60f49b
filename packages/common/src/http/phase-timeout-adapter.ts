import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { HttpFailureKind } from './http-failure';
import { timeoutFailure } from './http-failure-make';

/** How long each phase of a request may take; 0 waits without limit. */
export interface PhaseTimeouts {
  /** Until the connection shows to be up: the body starts to go out, or the answer arrives. */
  readonly connectMs: number;
  /** From the first byte of the body sent until the last. */
  readonly sendMs: number;
  /** From the end of sending until the answer's headers arrive. */
  readonly receiveMs: number;
}

type Phase = 'connect' | 'send' | 'receive' | 'done';

function isFullySent(event: AxiosProgressEvent): boolean {
  if (event.progress !== undefined) return event.progress >= 1;
  return event.total !== undefined && event.loaded >= event.total;
}

/**
 * Wraps an adapter so that a request fails as a connection, send or receive time-out by the phase it was stuck
 * in. Axios has one overall time-out only; the phases are told apart by the progress the platform reports: the
 * first upload progress means the connection is up, full upload progress that the body is sent, the first
 * download progress (or the answer itself) that the headers have arrived. A request without a body reports no
 * upload progress, so it stays in the connect phase until its answer arrives. The caller's own cancellation
 * (signal or cancel token) still cancels.
 */
export function phaseTimeoutAdapter(inner: AxiosAdapter, timeouts: PhaseTimeouts): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let phase: Phase = 'connect';
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut: Error | undefined;

      const stopTimer = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const enter = (next: Phase) => {
        phase = next;
        stopTimer();
        const [kind, ms] =
          next === 'connect'
            ? [HttpFailureKind.connectionTimeout, timeouts.connectMs]
            : next === 'send'
              ? [HttpFailureKind.sendTimeout, timeouts.sendMs]
              : next === 'receive'
                ? [HttpFailureKind.receiveTimeout, timeouts.receiveMs]
                : [undefined, 0];
        if (kind === undefined || ms <= 0) return;
        timer = setTimeout(() => {
          timedOut = timeoutFailure(kind, ms, config);
          controller.abort();
        }, ms);
      };

      // The caller's signal still cancels; ours adds the time-outs.
      const outer = config.signal as AbortSignal | undefined;
      const forwardAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', forwardAbort);

      const { onUploadProgress, onDownloadProgress } = config;
      const watched: InternalAxiosRequestConfig = {
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (phase === 'connect') enter('send');
          if (phase === 'send' && isFullySent(event)) enter('receive');
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          if (phase !== 'done') enter('done');
          onDownloadProgress?.(event);
        },
      };

      enter('connect');
      inner(watched).then(
        (response) => {
          enter('done');
          outer?.removeEventListener?.('abort', forwardAbort);
          // The answer names the request as it was given, not our watched copy (whose hooks belong to this call).
          resolve({ ...response, config });
        },
        (error: unknown) => {
          enter('done');
          outer?.removeEventListener?.('abort', forwardAbort);
          if (isAxiosError(error)) {
            error.config = config;
            if (error.response) error.response = { ...error.response, config };
          }
          reject(timedOut ?? error);
        },
      );
    });
}
