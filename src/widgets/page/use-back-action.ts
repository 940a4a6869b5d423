import { useNavigator } from '../../navigation/navigator';
import type { RouteArgsList, RoutePath } from '../../navigation/route-paths';

/** A route that can be gone to without arguments. */
export type BareRoutePath = { [P in RoutePath]: [] extends RouteArgsList<P> ? P : never }[RoutePath];

/** A page's back action: back to the page below it, or to `fallback` when the page was opened alone. */
export function useBackAction(fallback: BareRoutePath): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(fallback);
  };
}
