import { dropFailure } from '../../log/drop-failure';

/**
 * A refresh or load as the retry action of an error or empty view: started without waiting. Its failure is
 * already the value's business (it shows as the value's error), so it goes no further.
 */
export function retryAction(run: () => unknown): () => void {
  return () => {
    void Promise.resolve()
      .then(run)
      .catch(dropFailure('[retryAction] a retry (its value shows the failure)'));
  };
}
