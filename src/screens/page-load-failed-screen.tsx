import { tr } from '../l10n/translate';
import { useNavigator } from '../navigation/navigator';
import { useNeu } from '../widgets/neu';
import { BackButton } from '../widgets/page/back-button';
import { ErrorCard } from '../widgets/states/error-card';
import './page-load-failed-screen.css';

/** Stands in for a page that cannot be shown: says why, tries again on request; back leads where it can. */
export function PageFailedScreen({
  message,
  onRetry,
  testId,
}: {
  /** Already translated. */
  message: string;
  onRetry: () => void;
  testId: string;
}) {
  const neu = useNeu();
  const navigator = useNavigator();
  return (
    <div className="page-load-failed" data-testid={testId} style={{ background: neu.surface }}>
      {navigator.canPop() && (
        <div className="page-load-failed-back">
          <BackButton onBack={() => navigator.pop()} />
        </div>
      )}
      <div className="page-load-failed-body">
        <ErrorCard message={message} onRetry={onRetry} />
      </div>
    </div>
  );
}

/**
 * Stands in for a page whose code could not be fetched (no network in a browser, or an update that
 * removed the old files).
 */
export function PageLoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <PageFailedScreen
      testId="page-load-failed"
      message={tr('This page could not be opened. Check your connection and try again.')}
      onRetry={onRetry}
    />
  );
}
