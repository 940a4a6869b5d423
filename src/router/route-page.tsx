import type { ReactNode } from 'react';
import type { RouteMatch } from '../navigation/route-data';
import { PageLoader, type PageModule } from './page-loader';
import type { RoutePage } from './resolve';

/**
 * A route's page from its module: the page is fetched by `load` when first asked for, then drawn with
 * the properties `readProps` takes from the route, inside `frame` when one is given.
 */
export function routePage<Props extends object>(
  load: () => Promise<PageModule<Props>>,
  readProps: (match: RouteMatch) => Props,
  frame?: (props: Props, page: ReactNode, match: RouteMatch) => ReactNode,
): RoutePage {
  const loader = new PageLoader(load);
  return {
    get state() {
      return loader.state;
    },
    load: () => loader.load(),
    subscribe: (listener) => loader.subscribe(listener),
    render(match) {
      const Page = loader.loaded;
      if (!Page) throw new Error(`The page of ${match.location} is not loaded`);
      const props = readProps(match);
      const drawn = <Page {...props} />;
      return frame ? frame(props, drawn, match) : drawn;
    },
  };
}
