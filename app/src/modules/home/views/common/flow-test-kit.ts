// Test support: a screen whose dialogs answer from a script, preferences in memory, and the overlay's texts.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { SpUtil, overlayLayer, type ScreenContext } from '@pexalune/common';
import { memoryPreferencesStorage } from '@pexalune/platform';

export interface ShownDialog {
  readonly type: string;
  readonly props: Record<string, unknown>;
}

/** A screen whose dialogs close with the scripted answers in turn (none left: dismissed). */
export function scriptedScreen(answers: unknown[] = []) {
  const shown: ShownDialog[] = [];
  const state = { mounted: true };
  const screen: ScreenContext = {
    get mounted() {
      return state.mounted;
    },
    showDialog: async <T>(builder: () => ReactNode) => {
      const element = builder();
      if (isValidElement(element)) {
        const typed = element as ReactElement<Record<string, unknown>>;
        const type = typeof typed.type === 'function' ? typed.type.name : String(typed.type);
        shown.push({ type, props: typed.props });
      }
      return answers.shift() as T | undefined;
    },
  };
  return { screen, shown, state };
}

/** Fresh preferences in memory and an empty overlay. */
export function freshWorld(): void {
  SpUtil.configure(memoryPreferencesStorage());
  overlayLayer.clear();
}

/** The texts of the toasts and notifications shown now. */
export function overlayTexts(): string[] {
  return overlayLayer
    .getSnapshot()
    .flatMap((entry) => ('msg' in entry && typeof entry.msg === 'string' ? [entry.msg] : []));
}
