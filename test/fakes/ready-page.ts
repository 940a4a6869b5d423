import type { ReactNode } from 'react';
import type { RouteMatch } from '../../src/navigation/route-data';
import type { RoutePage } from '../../src/router/resolve';

/** A route's page whose code is already in, drawn by `draw`. */
export function readyPage(draw: (match: RouteMatch) => ReactNode): RoutePage {
  return { state: 'loaded', load: () => Promise.resolve(), subscribe: () => () => {}, render: draw };
}
