import { useSyncExternalStore } from 'react';
import type { SimNativeHost } from './sim-native-host';
import styles from './native-controls.module.css';

/** The host's own live page, drawn over the module as the phone would open it, with its back button. */
export function LivePageOverlay({ native }: { native: SimNativeHost }) {
  const state = useSyncExternalStore(native.subscribe, native.getSnapshot);
  if (!state.livePageOpen) return null;
  return (
    <div className={styles.livePage} role="dialog" aria-label="Host live page" data-host-live-page="">
      <button type="button" className={styles.liveBack} onClick={() => native.closeLivePage()}>
        ‹ Back
      </button>
      <div className={styles.liveTitle}>{state.nativePage}</div>
      <div className={styles.liveScreen}>Live picture of the host</div>
    </div>
  );
}
