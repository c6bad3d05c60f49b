/*
 * Offers one button for each kind of dialog: a plain confirmation, one with a check line, one
 * whose caller does the closing, a message and a warning. Each call gets the router, and its
 * promise passes the answer to one shared reporter. The reporter writes it as text to the
 * showcase's result store, from which the shell displays it.
 */
import { showLoading, dismissLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { showConfirmDialog, showMessageDialog, showWarningDialog } from '@pexalune/ui-kit';
import { resultText, showcaseResult } from './showcase-result';
import { ShowcaseAction, ShowcaseSection } from './showcase-section';
import { useShowcaseTexts } from './showcase-texts';
import styles from './showcase.module.css';

export function DialogsSection() {
  const router = useRouter();
  const texts = useShowcaseTexts();
  // Takes whatever a dialog resolves with: undefined becomes the localized 'no value' text,
  // anything else is put into readable form, such as true as 'true'.
  const report = (value: unknown) => showcaseResult.set(resultText(value, texts.noValue));
  return (
    <ShowcaseSection title={texts.dialogs}>
      <div className={styles.row}>
        <ShowcaseAction
          onClick={() => void showConfirmDialog(router, { title: texts.confirmTitle }).then(report)}
        >
          {texts.confirm}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showConfirmDialog(router, {
              title: texts.confirmTitle,
              message: texts.confirmMessage,
              checkMessage: texts.checkMessage,
            }).then(report)
          }
        >
          {texts.confirmCheck}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showConfirmDialog(router, {
              title: texts.deleteTitle,
              // The caller decides: it shows its own progress, then closes the dialog itself.
              ensureOnTap: (close) => {
                // The dialog is closed with true only once the loading's promise fulfils; until
                // then, or if it rejects, this handler closes nothing.
                void showLoading({ msg: texts.deleting, duration: 1000 }).then(() => close(true));
              },
              // Cancelling may come while the loading started by the confirm button is still up,
              // so that is dismissed as well before the dialog closes with false.
              cancelOnTap: (close) => {
                void dismissLoading();
                close(false);
              },
            }).then(report)
          }
        >
          {texts.confirmEnsure}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showMessageDialog(router, { title: texts.messageTitle, message: texts.messageText }).then(
              report,
            )
          }
        >
          {texts.message}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showWarningDialog(router, {
              content: texts.warningText,
              confirmText: texts.agreeButton,
              cancelText: texts.refuseButton,
              barrierDismissible: false,
            }).then(report)
          }
        >
          {texts.warning}
        </ShowcaseAction>
      </div>
    </ShowcaseSection>
  );
}
