/*
 * Puts the global overlays on show: loading, toasts, success and error notices, custom views, and
 * requests wrapped in a loading. The two request helpers stand for a service, one rejecting and
 * the other resolving after a delay, so the wrapped cases run without a network. Some actions pass
 * their outcome to the shared result store through the reporter; the others only show their
 * overlay.
 */
import { useRef } from 'react';
import {
  ServerException,
  dismiss,
  showCustom,
  showError,
  showLoading,
  showSuccess,
  showToast,
  withLoading,
} from '@pexalune/common';
import { GradientButton } from '@pexalune/ui-kit';
import { resultText, showcaseResult } from './showcase-result';
import { ShowcaseAction, ShowcaseSection } from './showcase-section';
import { showcaseTexts, useShowcaseTexts } from './showcase-texts';
import styles from './showcase.module.css';

/** A request to a service that answers after a while that the shop does not exist. */
function failingRequest(ms: number): Promise<string> {
  // The message is looked up when the timer fires, so it follows the language of that moment. This
  // runs outside a component, where the hook could not be used.
  return new Promise((_, reject) =>
    setTimeout(() => reject(new ServerException('41034', showcaseTexts().shopNotFound)), ms),
  );
}

function answeringRequest(value: string, ms: number): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

export function OverlaySection() {
  const texts = useShowcaseTexts();
  // A ref, since the count appears only in the toast and needs no new render. It is raised before
  // use, so the first toast gets 1.
  const copies = useRef(0);
  const report = (value: unknown) => showcaseResult.set(resultText(value, texts.noValue));
  // Called during render with the placement, it returns the click handler. The result is reported
  // once the view's promise fulfils, and reads "closed" with its quotes, as strings are written as
  // JSON. Each placement has a tag of its own.
  const customView = (bottom: boolean) => () =>
    void showCustom(
      ({ close }) => (
        <div className={[styles.customCard, bottom ? styles.bottomCard : ''].join(' ')}>
          <span>{texts.customText}</span>
          <GradientButton onTap={close}>{texts.close}</GradientButton>
        </div>
      ),
      { alignment: bottom ? 'bottom' : 'center', tag: bottom ? 'bottom-card' : 'card' },
    ).then(() => report('closed'));

  return (
    <ShowcaseSection title={texts.overlay}>
      <div className={styles.row}>
        <ShowcaseAction onClick={() => void showLoading({ duration: 1500 })}>{texts.loading}</ShowcaseAction>
        <ShowcaseAction onClick={() => void showToast(texts.nameEmpty)}>{texts.toast}</ShowcaseAction>
        <ShowcaseAction onClick={() => void showToast(texts.copied(++copies.current), { tag: 'copy' })}>
          {texts.toastTagged}
        </ShowcaseAction>
        <ShowcaseAction onClick={() => void showSuccess()}>{texts.success}</ShowcaseAction>
        <ShowcaseAction onClick={() => void showError(new ServerException('41034', texts.shopNotFound))}>
          {texts.error}
        </ShowcaseAction>
        <ShowcaseAction onClick={customView(false)}>{texts.custom}</ShowcaseAction>
        <ShowcaseAction onClick={customView(true)}>{texts.customBottom}</ShowcaseAction>
        <ShowcaseAction onClick={() => void withLoading(failingRequest(800)).then(report)}>
          {texts.failing}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() => {
            // Each holds the loading open for itself: the first to finish leaves it up for the other.
            void withLoading(answeringRequest('first', 600), { successToast: 'first' });
            // Both requests start in the same click and end after 600 ms and 1500 ms, so for 900
            // ms the second alone needs the loading. Only its outcome goes to the result line.
            void withLoading(answeringRequest('second', 1500), { showSuccess: true }).then(report);
          }}
        >
          {texts.overlapping}
        </ShowcaseAction>
        <ShowcaseAction onClick={() => void dismiss()}>dismiss()</ShowcaseAction>
      </div>
    </ShowcaseSection>
  );
}
