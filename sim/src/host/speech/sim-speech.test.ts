/*
 * Runs the module's text-to-speech client against the simulated host over an in-memory transport
 * and checks when a speak call is answered. Fake timers drive the host's delay, so the test can
 * stop just before and just after the end of the utterance.
 */
import {
  FrameMessenger,
  HostTextToSpeech,
  TextToSpeechHostApi,
  createHostApi,
  inMemoryTransportPair,
} from '@pexalune/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostChannels } from '../bridge/host-channels';
import { SimSpeech, speechDuration } from './sim-speech';

/** The module's speech and the simulated host's, joined in memory. */
function connect() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const hostMessenger = new FrameMessenger(hostEnd);
  const channels: HostChannels = {
    setHandler: (channel, handler) => hostMessenger.setMessageHandler(channel, handler),
    send: (channel, data) => hostMessenger.send(channel, data),
  };
  // The host side is installed before the client is handed out, so the first call already finds
  // its handler.
  const speech = new SimSpeech();
  speech.install(channels);
  const api = createHostApi(TextToSpeechHostApi, { messenger });
  return { speech, tts: new HostTextToSpeech((text) => api.speak(text)) };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('the simulated host’s speech', () => {
  it('answers a text once it has been spoken for a time that grows with its length', async () => {
    vi.useFakeTimers();
    const { speech, tts } = connect();
    let ended = false;
    const spoken = tts.speak('Guest A').then(() => (ended = true));
    // 'Guest A' has 7 characters: 400 + 7 × 120 = 1240 ms. The checks fall at 1230 ms, still
    // speaking, and at 1250 ms, ended.
    await vi.advanceTimersByTimeAsync(speechDuration('Guest A') - 10);
    expect(ended).toBe(false);
    expect(speech.spoken.map((s) => [s.text, s.endedAt === null])).toEqual([['Guest A', true]]);
    await vi.advanceTimersByTimeAsync(20);
    await spoken;
    expect(speech.spoken[0]!.endedAt).not.toBeNull();
    expect(speechDuration('Guest AB')).toBeGreaterThan(speechDuration('Guest A'));
  });
});
