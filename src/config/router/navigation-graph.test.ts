/*
 * Looks up each route's path in leadsTo and expects the same next list, or undefined where the
 * route has none.
 */
import { expect, it } from 'vitest';
import { leadsTo } from './navigation-graph';
import { appRoutes } from './routes';

it('the graph holds the route table’s preload lists, path for path and in order', () => {
  expect(
    Object.fromEntries(appRoutes.map((route) => [route.path, leadsTo[route.path as keyof typeof leadsTo]])),
  ).toEqual(Object.fromEntries(appRoutes.map((route) => [route.path, route.next])));
});
