/*
 * Holds every path in `leadsTo`, whether it leads or is led to, against the routes that have a
 * `page`, listing any strays.
 */
import { expect, it } from 'vitest';
import { leadsTo } from './navigation-graph';
import { appRoutes } from './routes';

it('leads only from and to routes that draw a page, whose code there is to fetch', () => {
  const pages = new Set(appRoutes.filter((route) => route.page).map((route) => route.path));
  const named = Object.entries(leadsTo).flatMap(([from, to]) => [from, ...(to ?? [])]);
  expect(named.filter((path) => !pages.has(path))).toEqual([]);
});
