import { ToastWidget, dropFailure, locator, showCustom } from '@pexalune/common';
import { IndexTab, type IndexNotifier } from '#app/session';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { t } from '#app/texts';
import { PRESS_AGAIN_MS, indexBack } from './index-back';

/**
 * The back key at the index page, which is never popped: tab 1 goes to tab 0; elsewhere a first press shows
 * "Press again to exit the app" for 3 s (a toast that lets back presses through), and a press meanwhile leaves.
 */
export function backPressHandler(tabs: IndexNotifier): () => void {
  let toastShown = false;
  return () => {
    switch (indexBack(tabs.value, toastShown)) {
      case 'toHomeTab':
        tabs.value = IndexTab.home;
        return;
      case 'finishApp':
        void locator
          .get(NativeBridgeKey)
          .finishApp()
          .catch(dropFailure('[IndexPage] ending the app at the root'));
        return;
      case 'showToast':
        toastShown = true;
        void showCustom(() => <ToastWidget msg={t.app.index.press_again_to_exit} />, {
          tag: 'pop',
          alignment: 'bottom',
          animationType: 'fade',
          maskWidget: null,
          displayTime: PRESS_AGAIN_MS,
          backType: 'ignore',
        }).finally(() => {
          toastShown = false;
        });
    }
  };
}
