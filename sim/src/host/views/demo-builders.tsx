/*
 * Fills the view slots of `VarnokCommonConfig` with plain demo views, so shared code that needs a
 * loading, error, empty or confirm view gets one from here. The builders are ordinary functions
 * and read their words through `tCommon` when called. The confirm dialog is a component, so it can
 * use hooks for its texts and for the router it closes itself through.
 */
import { useRouter } from '@pexalune/platform';
import { ErrorUtil, VarnokCommonConfig, tCommon, useCommonTexts } from '@pexalune/common';
import styles from './views-demo.module.css';

/** The demo's two-button dialog for the confirm hook; it closes itself with true or false. */
function DemoConfirmDialog({
  title,
  message,
  confirmText,
}: {
  title: string;
  message: string;
  confirmText: string;
}) {
  const router = useRouter();
  const texts = useCommonTexts();
  return (
    <div className={styles.dialog}>
      <h2>{title}</h2>
      <p>{message}</p>
      <div className={styles.dialogButtons}>
        <button type="button" onClick={() => router.pop(false)}>
          {texts.common.cancel}
        </button>
        <button type="button" className={styles.primary} onClick={() => router.pop(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** The loading, error, empty and confirm views the app shell would install, in the demo's own plain form. */
export function installDemoBuilders(): void {
  VarnokCommonConfig.loadingViewBuilder = () => (
    <div className={styles.state} role="status">
      {tCommon.common.loading}
    </div>
  );
  // An `Error` shows its own message; any other thrown value, such as a string, is turned into
  // words by `ErrorUtil.describe`.
  VarnokCommonConfig.errorViewBuilder = (error, _stack, onRetry) => (
    <div className={styles.state} role="alert">
      <p>{error instanceof Error ? error.message : ErrorUtil.describe(error)}</p>
      <button type="button" onClick={onRetry}>
        {tCommon.common.ZhongShi}
      </button>
    </div>
  );
  // Both `options` and its `onRetry` may be absent, and then no button is drawn, unlike the error
  // view, which draws its button regardless.
  VarnokCommonConfig.emptyViewBuilder = (options) => (
    <div className={styles.state}>
      <p>{tCommon.common.empty_content}</p>
      {options?.onRetry && (
        <button type="button" onClick={options.onRetry}>
          {tCommon.common.ZhongShi}
        </button>
      )}
    </div>
  );
  VarnokCommonConfig.confirmDialogBuilder = (title, message, confirmText) => (
    <DemoConfirmDialog title={title} message={message} confirmText={confirmText} />
  );
}
