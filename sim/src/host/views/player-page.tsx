/*
 * Plays a stream over a still picture and shows what the player reports. Buttons call the
 * controller, and two separate paths bring results back: the listener's callbacks set `status`,
 * while a rejected call ends up in `failure`. The sound label is copied from the controller after
 * a call has finished.
 */
import { useEffect, useState } from 'react';
import {
  CachedImage,
  PlatformPlayer,
  PlatformPlayerController,
  type PlayerActionListener,
} from '@pexalune/common';
import { DemoPage } from './demo-page';
import { demoServiceUrl } from './demo-items';
import styles from './views-demo.module.css';

/**
 * 'starting' is set by this page when a play button is pressed; 'playing', 'stopped' and 'error'
 * come from the controller's listener.
 */
type Status = 'idle' | 'starting' | 'playing' | 'stopped' | 'error';

/** A camera tile of its own: the still picture, with the host's player drawn over it while it plays. */
export function PlayerPage() {
  // The initialiser form keeps one controller across renders; the effects and the drawn player all
  // depend on it being the same object.
  const [controller] = useState(() => new PlatformPlayerController());
  const [status, setStatus] = useState<Status>('idle');
  const [muted, setMuted] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const listener: PlayerActionListener = {
      onPlaySuccess: () => setStatus('playing'),
      onPlayStop: () => setStatus('stopped'),
      onPlayError: () => setStatus('error'),
    };
    controller.listener = listener;
    return () => {
      controller.listener = null;
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Clears the last failure first, so an old message does not stay beside a new attempt. A
  // rejection sets the text but leaves `status` as it was.
  const run = (call: () => Promise<void>) => {
    setFailure(null);
    call().catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
  };

  return (
    <DemoPage title="Player">
      <div className={styles.body}>
        <div className={styles.tile}>
          <div className={styles.tileStill}>
            <CachedImage.network url={`${demoServiceUrl()}/demo/picture?n=8`} fit="cover" />
          </div>
          <PlatformPlayer controller={controller} />
        </div>
        <p data-testid="player-status">
          Status: {status}
          {muted ? ', muted' : ', sound on'}
          {failure ? ` (failed: ${failure})` : ''}
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            onClick={() =>
              run(async () => {
                // Set before `play` is awaited, so a report from the listener during the call
                // comes later and is not overwritten by 'starting'.
                setStatus('starting');
                await controller.play('https://live.sim/stream/D1.flv', 'stream-key', 'stream-iv', {
                  deviceId: 11,
                  deviceNo: 'D1',
                });
              })
            }
          >
            Play
          </button>
          <button
            type="button"
            onClick={() =>
              run(async () => {
                setStatus('starting');
                // This stream goes without the key, iv and device details that the other button
                // passes.
                await controller.play('rtsp://192.168.1.20:554/live', null, null);
              })
            }
          >
            Play RTSP
          </button>
          <button
            type="button"
            onClick={() =>
              run(async () => {
                await controller.mute(!controller.muted);
                // Copied back from the controller instead of being flipped here. If `mute`
                // rejects, this line is not reached and the label stays as it was.
                setMuted(controller.muted);
              })
            }
          >
            {muted ? 'Sound on' : 'Sound off'}
          </button>
          <button
            type="button"
            onClick={() =>
              run(async () => {
                await controller.stop();
                // Read again after a stop, so the label agrees with what the controller then
                // holds.
                setMuted(controller.muted);
              })
            }
          >
            Stop
          </button>
        </div>
      </div>
    </DemoPage>
  );
}
