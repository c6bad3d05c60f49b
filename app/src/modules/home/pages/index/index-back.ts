import { IndexTab } from '#app/session';

/** What a back press at the index page does. */
export type IndexBack = 'toHomeTab' | 'finishApp' | 'showToast';

/** Tab 1 steps to tab 0; elsewhere the first press warns and a second one within the toast's time leaves. */
export function indexBack(tab: number, toastShown: boolean): IndexBack {
  if (tab === IndexTab.myShop) return 'toHomeTab';
  return toastShown ? 'finishApp' : 'showToast';
}

/** How long the "press again" toast stays, and so the time for the second press. */
export const PRESS_AGAIN_MS = 3000;
