import { Log, StackTrace } from '@pexalune/common';
import type { ProviderReader } from '@pexalune/platform';
import type { WsEvent } from './web-socket-event-provider';

/**
 * The door lock of a shop changed: its "message" is the lock state as JSON text, or absent to say "ask again".
 * Each live lock-status provider adds its reaction to this code for as long as it is built.
 */
export const WS_LOCK_STATUS_CODE = '6012';

/** What an event code does to the app's state: invalidate the providers it makes stale, or patch a value. */
export type WsEventReaction = (event: WsEvent, reader: ProviderReader) => void;

/**
 * The one table from event codes to their reactions. Areas add their rows (`on`); the app hands every live event
 * to `dispatch`. A code is matched as a text: an event whose "code" is the number 6009 is not a "6009".
 */
export class WsEventTable {
  readonly #reactions = new Map<string, Set<WsEventReaction>>();

  /** Adds a reaction to `code`; answers how to remove it again. */
  on(code: string, reaction: WsEventReaction): () => void {
    let reactions = this.#reactions.get(code);
    if (!reactions) {
      reactions = new Set();
      this.#reactions.set(code, reactions);
    }
    reactions.add(reaction);
    return () => {
      reactions.delete(reaction);
    };
  }

  /** Runs the reactions of the event's code, in the order they were added; one that fails does not stop the rest. */
  dispatch(event: WsEvent, reader: ProviderReader): void {
    if (typeof event.code !== 'string') return;
    for (const reaction of [...(this.#reactions.get(event.code) ?? [])]) {
      try {
        reaction(event, reader);
      } catch (error) {
        Log.error(`[WS] the reaction to ${event.code} failed`, error, StackTrace.of(error));
      }
    }
  }
}

/** The app's table of event reactions. */
export const wsEventTable = new WsEventTable();
