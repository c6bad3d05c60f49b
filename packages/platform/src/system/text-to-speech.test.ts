/*
 * Checks how HostTextToSpeech turns the outcome of one host call into speech events and a settled
 * promise. Each test passes its own send function, so no bridge is needed, and collects events
 * through onEvent. An answer completes the text, a channel error moves this and later texts to the
 * fallback, and another BridgeError ends the text without it.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError, channelError } from '../bridge/bridge-error';
import { FakeTextToSpeech, HostTextToSpeech, type SpeechEvent } from './text-to-speech';

describe('the host-backed speech', () => {
  it('ends a text when the host answers, with start and completion', async () => {
    let answer: () => void = () => undefined;
    const sent: string[] = [];
    const tts = new HostTextToSpeech((text) => {
      sent.push(text);
      return new Promise<void>((resolve) => (answer = resolve));
    });
    const events: SpeechEvent[] = [];
    tts.onEvent((event) => events.push(event));
    let ended = false;
    const speaking = tts.speak('Customer').then(() => (ended = true));
    await Promise.resolve();
    expect([sent, events, ended]).toEqual([['Customer'], ['start'], false]);
    answer();
    await speaking;
    expect(events).toEqual(['start', 'completion']);
  });

  it('goes to the fallback for good when the host has no speech channel', async () => {
    const fallback = new FakeTextToSpeech();
    let calls = 0;
    const tts = new HostTextToSpeech(() => {
      calls += 1;
      return Promise.reject(channelError('TextToSpeechHostApi.speak'));
    }, fallback);
    const events: SpeechEvent[] = [];
    tts.onEvent((event) => events.push(event));
    const first = tts.speak('one');
    // The rejection reaches speak's catch in later microtasks. Without this timer turn, finish
    // would find nothing pending in the fallback and the first text would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fallback.finish();
    await first;
    const second = tts.speak('two');
    fallback.finish();
    await second;
    expect(calls).toBe(1);
    expect(fallback.spoken).toEqual(['one', 'two']);
    // Only completions are counted, because the first text emits start twice: before the host call
    // and again from the fallback.
    expect(events.filter((e) => e === 'completion')).toHaveLength(2);
  });

  it('counts a host failure as spoken with an error, without the fallback', async () => {
    const fallback = new FakeTextToSpeech();
    const tts = new HostTextToSpeech(() => Promise.reject(new BridgeError('busy')), fallback);
    const events: SpeechEvent[] = [];
    tts.onEvent((event) => events.push(event));
    await tts.speak('one');
    expect(events).toEqual(['start', 'error']);
    expect(fallback.spoken).toEqual([]);
  });
});
