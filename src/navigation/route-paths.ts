import type { CharterTab } from '../data/charter-tab';
import type { CityDept } from '../data/city-depts';
import type { Report, ReportDraft } from '../models';
import type { ConfirmEmailArgs } from './confirm-email-args';

/** Every path of the route table, in the table's order. The one place that spells them. */
export const routePaths = [
  '/welcome',
  '/onboarding',
  '/login',
  '/register',
  '/confirm-email',
  '/id-verification',
  '/face-verification',
  '/verification-pending',
  '/home',
  '/category-select',
  '/submit',
  '/confirmation',
  '/tracking',
  '/notifications',
  '/messages',
  '/chat/:reportId',
  '/services',
  '/ai-chat',
  '/dept-services',
  '/offline',
  '/offline-report',
  '/offline-emergency',
  '/offline-settings',
  '/offline-sms',
  '/lgu-services',
  '/profile',
  '/reset-password',
  '/faq',
  '/terms',
  '/privacy',
  '/feedback/:reportId',
] as const;

export type RoutePath = (typeof routePaths)[number];

/**
 * What a page is opened with beside its path ids: the extra (in memory only, so a reload or a link
 * arrives without it) and the query. A route absent here takes nothing.
 */
interface RouteData {
  '/confirm-email': { extra?: ConfirmEmailArgs };
  '/submit': { extra?: ReportDraft };
  /** The filed report, or its reference number alone. */
  '/confirmation': { extra?: Report | string };
  /** The extra is the report's reference number; "chat=1" marks a conversation opened from the list. */
  '/chat/:reportId': { extra?: string; query?: { chat?: '1' } };
  '/dept-services': { extra: CityDept };
  '/lgu-services': { query?: { tab?: CharterTab['name'] } };
  /** The extra is the report's reference number; "stars" preselects a rating. */
  '/feedback/:reportId': { extra?: string; query?: { stars?: 1 | 2 | 3 | 4 | 5 } };
}

/** The ":name" segments of a path pattern, as a union of their names. */
export type PathIds<P extends string> = P extends `${string}:${infer Id}/${infer Rest}`
  ? Id | PathIds<`/${Rest}`>
  : P extends `${string}:${infer Id}`
    ? Id
    : never;

/** Everything a navigation to `P` takes: its path ids by name, its extra and its query. */
export type RouteArgs<P extends RoutePath> = {
  readonly [Id in PathIds<P>]: string;
} & (P extends keyof RouteData ? RouteData[P] : unknown);

/**
 * The arguments after the path: none for a route that takes nothing, optional when all it takes is
 * optional, required otherwise.
 */
export type RouteArgsList<P extends RoutePath> = P extends unknown
  ? [PathIds<P>] extends [never]
    ? P extends keyof RouteData
      ? Partial<RouteData[P]> extends RouteData[P]
        ? [args?: RouteArgs<P>]
        : [args: RouteArgs<P>]
      : []
    : [args: RouteArgs<P>]
  : never;

interface LooseArgs {
  readonly extra?: unknown;
  readonly query?: Readonly<Record<string, string | number | undefined>>;
  readonly [id: string]: unknown;
}

/** The location for `path` with `args`: path ids filled in (encoded), the query appended. */
export function locationOf<P extends RoutePath>(path: P, ...args: RouteArgsList<P>): string {
  const given = (args[0] ?? {}) as LooseArgs;
  const filled = path.replace(/:([^/]+)/g, (_, id: string) => {
    const value = given[id];
    if (typeof value !== 'string' || value === '') throw new Error(`${path} needs its "${id}"`);
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(given.query ?? {}))
    if (value !== undefined) query.set(key, String(value));
  const text = query.toString();
  return text ? `${filled}?${text}` : filled;
}

/** The extra that `args` carries, if any. */
export function extraIn<P extends RoutePath>(...args: RouteArgsList<P>): unknown {
  return (args[0] as LooseArgs | undefined)?.extra;
}
