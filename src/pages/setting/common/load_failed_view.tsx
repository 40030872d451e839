/*
 * Draws the offline status with a retry button below it; it keeps no state, so the caller decides
 * when it appears and what a retry does.
 */
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import './load_failed_view.css';

/** A page whose first read failed: the offline look and "重新加载". */
export function LoadFailedView({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  // The button's test id derives from the caller's: `cancel-failed` gives `cancel-failed-retry`.
  return (
    <div className="vt-load-failed" data-testid={testId}>
      <StatusView state={PageState.NO_INTERNET} />
      <button
        type="button"
        className="vt-load-failed__retry"
        data-testid={`${testId}-retry`}
        onClick={onRetry}
      >
        重新加载
      </button>
    </div>
  );
}
