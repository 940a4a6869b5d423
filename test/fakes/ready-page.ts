import type { ReactNode } from 'react';
import type { RoutePage } from '../../src/config/router/resolve';
import type { RouteMatch } from '../../src/config/router/route-data';

/** A route's page whose code is already in, drawn by `draw`. */
export function readyPage(draw: (match: RouteMatch) => ReactNode): RoutePage {
  return { state: 'loaded', load: () => Promise.resolve(), subscribe: () => () => {}, render: draw };
}
