import { spacing } from '../config/tokens';
import { useNeu } from '../widgets/neu';

/** The routing error page: a path that no route takes, or redirects that never end. */
export function RouteNotFoundScreen({ message }: { message: string }) {
  const neu = useNeu();
  return (
    <div
      data-testid="route-not-found"
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: spacing.px24,
        textAlign: 'center',
        background: neu.surface,
        color: neu.textPrimary,
      }}
    >
      {`Route not found: ${message}`}
    </div>
  );
}
