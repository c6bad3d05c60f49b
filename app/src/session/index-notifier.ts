import { dropFailure, locator, locatorKey } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { afterNextFrame } from '#app/router/after-next-frame';

/** The index page's tabs. */
export const IndexTab = { home: 0, myShop: 1, workbench: 2 } as const;

/**
 * The selected tab of the index page, for the whole run (0 at start). Listeners hear of a change only; the host
 * hears of every setting, the same tab included, after the next drawn frame.
 */
export class IndexNotifier extends ValueNotifier<number> {
  constructor(initial: number = IndexTab.home) {
    super(initial);
  }

  override get value(): number {
    return super.value;
  }

  override set value(index: number) {
    super.value = index;
    afterNextFrame(() => {
      // The host's failure to take the tab changes nothing here.
      locator.get(NativeBridgeKey).didChangeTabIndex(index).catch(dropFailure('[IndexNotifier] tab index'));
    });
  }
}

export const IndexNotifierKey = locatorKey<IndexNotifier>('IndexNotifier');
