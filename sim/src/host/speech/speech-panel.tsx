/*
 * Renders the log from the speech object's snapshot and sends the checkbox and the clear button
 * back to that object, so their effect returns through the subscription and not through local
 * state.
 */
import { useSyncExternalStore } from 'react';
import type { SimSpeech } from './sim-speech';

/** The host page's log of what the module had the phone say, the one being spoken marked. */
export function SpeechPanel({ speech }: { speech: SimSpeech }) {
  // React needs the same snapshot object until something changes; SimSpeech replaces it only when
  // it notifies its listeners.
  const { spoken, aloud } = useSyncExternalStore(speech.subscribe, speech.getSnapshot);
  return (
    <section aria-label="Speech">
      <h2>Speech</h2>
      <label>
        <input type="checkbox" checked={aloud} onChange={(event) => speech.setAloud(event.target.checked)} />{' '}
        Speak aloud
      </label>{' '}
      <button type="button" onClick={() => speech.clear()}>
        Clear
      </button>
      <ol data-testid="speech-log">
        {spoken.map((entry) => (
          <li key={entry.seq} data-speaking={entry.endedAt === null ? 'true' : 'false'}>
            {entry.endedAt === null ? '🔊 ' : ''}
            {entry.text}
          </li>
        ))}
      </ol>
    </section>
  );
}
