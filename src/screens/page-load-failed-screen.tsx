import { useNavigator } from '../config/navigation';
import { tr } from '../l10n/translate';
import { Icon } from '../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../widgets/neu';
import './page-load-failed-screen.css';

/**
 * Stands in for a page whose code could not be fetched (no network in a browser, or an update that
 * removed the old files): says so, and tries again on request. Back leads where it can.
 */
export function PageLoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  const neu = useNeu();
  const navigator = useNavigator();
  return (
    <div className="page-load-failed" data-testid="page-load-failed" style={{ background: neu.surface }}>
      {navigator.canPop() && (
        <div className="page-load-failed-back">
          <NeuTap radius={14} depth={3} padding={8} semanticLabel={tr('Back')} onTap={() => navigator.pop()}>
            <Icon name="arrow_back" size={20} color={neu.textPrimary} />
          </NeuTap>
        </div>
      )}
      <div className="page-load-failed-body">
        <div className="page-load-failed-well" style={decorationStyle(neu.well(22))}>
          <Icon name="cloud_off" size={30} color={neu.danger} />
        </div>
        <p className="page-load-failed-text" role="alert" style={{ color: neu.textPrimary }}>
          {tr('This page could not be opened. Check your connection and try again.')}
        </p>
        <NeuTap radius={14} depth={4} padding="12px 22px" onTap={onRetry}>
          <span className="page-load-failed-retry" style={{ color: neu.accent }}>
            {tr('Try again')}
          </span>
        </NeuTap>
      </div>
    </div>
  );
}
