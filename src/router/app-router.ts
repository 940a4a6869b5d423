import type { AuthState } from '../blocs/auth';
import type { AppNavigator } from '../navigation/navigator';
import { extraIn, locationOf, type RouteArgsList, type RoutePath } from '../navigation/route-paths';
import type { PageMotion } from '../widgets/motion/page-transitions';
import { type AppRoute, type Resolution, type RouteStartContext, resolveLocation } from './resolve';

/** One page of the stack: where it is and what it shows. Its extra lives here, never in the URL. */
export interface PageEntry {
  readonly id: number;
  readonly resolution: Resolution;
}

/** A page as the screen draws it: pages that are leaving or being replaced stay until their motion ends. */
export interface ShownPage {
  readonly entry: PageEntry;
  readonly motion: PageMotion;
  /** True while a page that is not leaving stands over it. */
  readonly covered: boolean;
}

interface StackItem {
  readonly entry: PageEntry;
  readonly settle: (result: unknown) => void;
}

interface ShownItem {
  readonly entry: PageEntry;
  readonly motion: PageMotion;
  /** Gone from the stack by a `go`; dropped once the page that replaced it has entered. */
  readonly replaced: boolean;
}

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly authState: () => AuthState;
  readonly initialLocation: string;
  /** Handed to the routes' `start`; without it no route starts anything ahead of its page. */
  readonly startContext?: RouteStartContext;
}

/**
 * The page stack: `push` lays a page on top (its future completes when it is popped), `go` replaces
 * the stack, `pop` closes the top. Every navigation, every `refresh` (a new sign-in state) and every
 * uncovering of a page runs the sign-in rules again.
 */
export class AppRouter implements AppNavigator {
  private readonly routes: readonly AppRoute[];
  private readonly authState: () => AuthState;
  private readonly startContext: RouteStartContext | undefined;
  private stack: StackItem[] = [];
  private shown: ShownItem[] = [];
  private snapshot: readonly ShownPage[] = [];
  /** Pages drawn ahead, out of sight, for places the pages shown lead to; none has been started. */
  private ready: readonly PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];
  private backGuards: Array<{ pageId: number; handler: () => void }> = [];

  constructor(options: AppRouterOptions) {
    this.routes = options.routes;
    this.authState = options.authState;
    this.startContext = options.startContext;
    const entry = this.entryFor(options.initialLocation, undefined);
    this.stack = [{ entry, settle: () => {} }];
    this.shown = [{ entry, motion: 'none', replaced: false }];
    this.publish();
  }

  /** The top page's location, with its query. */
  get location(): string {
    return this.top.entry.resolution.location;
  }

  /** The locations of the stack, bottom first. */
  get locations(): readonly string[] {
    return this.stack.map((item) => item.entry.resolution.location);
  }

  get pages(): readonly ShownPage[] {
    return this.snapshot;
  }

  /** The pages drawn ahead of a navigation to them, out of sight; a navigation to one shows it. */
  get readyPages(): readonly PageEntry[] {
    return this.ready;
  }

  /**
   * Draws a page ahead for each of `locations` that leads to a page not in the stack nor drawn already.
   * Nothing a route starts runs until a navigation takes the page; the pages drawn stay until one takes
   * them, or the sign-in state changes, or they stand in the stack.
   */
  prepare(locations: readonly string[]): void {
    const inStack = new Set(this.shown.map((item) => item.entry.resolution.location));
    const kept = this.ready.filter((entry) => !inStack.has(entry.resolution.location));
    const added = locations.flatMap((location) => {
      if (inStack.has(location) || kept.some((entry) => entry.resolution.location === location)) return [];
      const resolution = resolveLocation(location, undefined, this.routes, this.authState());
      if (resolution.kind !== 'page' || resolution.location !== location) return [];
      return [{ id: this.nextId++, resolution }];
    });
    if (added.length === 0 && kept.length === this.ready.length) return;
    this.ready = [...kept, ...added];
    this.publish();
  }

  /** The table's route for the path pattern `path`. */
  routeFor(path: string): AppRoute | undefined {
    return this.routes.find((route) => route.path === path);
  }

  /** Settles once the top page's code is in, or has failed to come: never rejects. */
  topPageLoaded(): Promise<void> {
    const { resolution } = this.top.entry;
    return resolution.kind === 'page' ? resolution.route.page!.load() : Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<P extends RoutePath, R = unknown>(path: P, ...args: RouteArgsList<P>): Promise<R | undefined> {
    const entry = this.entryFor(locationOf(path, ...args), extraIn(...args));
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, { entry, settle: resolve as (result: unknown) => void }];
      this.shown = [...this.shown, { entry, motion: 'enter', replaced: false }];
      this.publish();
    });
  }

  go<P extends RoutePath>(path: P, ...args: RouteArgsList<P>): void {
    this.goLocation(locationOf(path, ...args), extraIn(...args));
  }

  /** `go` for a location written out, as a link from outside the app gives it. */
  goLocation(location: string, extra?: unknown): void {
    this.replaceWith(this.entryFor(location, extra));
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    this.shown = this.shown.map((item) =>
      item.entry === popped.entry ? { ...item, motion: 'leave' as const } : item,
    );
    this.publish();
    popped.settle(result);
    this.refresh();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * While set, the system back runs `handler` instead of popping or leaving the app whenever the page
   * `pageId` is on top (its latest guard wins); answers the cancel.
   */
  guardBack(pageId: number, handler: () => void): () => void {
    const guard = { pageId, handler };
    this.backGuards.push(guard);
    return () => {
      this.backGuards = this.backGuards.filter((entry) => entry !== guard);
    };
  }

  /**
   * The system back action: the top page's guard when it has one, else a pop when a page lies below;
   * false when there is nothing to go back to. Guards of covered pages wait until they are on top.
   */
  back(): boolean {
    const topId = this.top.entry.id;
    const guard = this.backGuards.findLast((entry) => entry.pageId === topId);
    if (guard) {
      guard.handler();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Runs the sign-in rules again for the top page; a new place replaces the stack. */
  refresh(): void {
    const { entry } = this.top;
    const location = entry.resolution.location;
    const extra = entry.resolution.kind === 'page' ? entry.resolution.match.extra : undefined;
    const again = resolveLocation(location, extra, this.routes, this.authState());
    if (again.location === location) return;
    // What was drawn ahead was drawn for the old sign-in state: none of it is shown in the new one.
    this.ready = [];
    this.replaceWith(this.newEntry(again));
  }

  /** Runs `release` when the router is disposed (its subscriptions to the sign-in state and the platform). */
  onDispose(release: () => void): void {
    this.disposers.push(release);
  }

  dispose(): void {
    for (const release of this.disposers.splice(0).reverse()) release();
    this.listeners.clear();
  }

  /** The screen reports that a page has risen into place: the pages it replaced can go. */
  pageEntered(id: number): void {
    const at = this.shown.findIndex((item) => item.entry.id === id);
    if (at < 0) return;
    const kept = this.shown.filter((item, i) => i >= at || !item.replaced);
    if (kept.length === this.shown.length) return;
    this.shown = kept;
    this.publish();
  }

  /** The screen reports that a popped page has finished leaving. */
  pageLeft(id: number): void {
    const kept = this.shown.filter((item) => !(item.entry.id === id && item.motion === 'leave'));
    if (kept.length === this.shown.length) return;
    this.shown = kept;
    this.publish();
  }

  private get top(): StackItem {
    return this.stack[this.stack.length - 1];
  }

  private entryFor(location: string, extra: unknown): PageEntry {
    const resolution = resolveLocation(location, extra, this.routes, this.authState());
    const ready = extra === undefined ? this.takeReady(resolution) : undefined;
    return ready ? this.started(ready) : this.newEntry(resolution);
  }

  /** The page drawn ahead for where `resolution` leads, taken out of the ready ones; none when there is none. */
  private takeReady(resolution: Resolution): PageEntry | undefined {
    if (resolution.kind !== 'page') return undefined;
    const ready = this.ready.find(
      (entry) =>
        entry.resolution.location === resolution.location &&
        entry.resolution.kind === 'page' &&
        entry.resolution.route === resolution.route,
    );
    if (ready) this.ready = this.ready.filter((entry) => entry !== ready);
    return ready;
  }

  private newEntry(resolution: Resolution): PageEntry {
    return this.started({ id: this.nextId++, resolution });
  }

  private started(entry: PageEntry): PageEntry {
    const { resolution } = entry;
    if (resolution.kind === 'page' && this.startContext)
      resolution.route.start?.(resolution.match, this.startContext);
    return entry;
  }

  private replaceWith(entry: PageEntry): void {
    const replaced = this.stack;
    this.stack = [{ entry, settle: () => {} }];
    const visible = this.shown.filter((item) => item.motion !== 'leave');
    this.shown = [
      ...visible.map((item) => ({ ...item, replaced: true })),
      { entry, motion: visible.length === 0 ? ('none' as const) : ('enter' as const), replaced: false },
    ];
    this.publish();
    for (const item of replaced) item.settle(undefined);
  }

  private publish(): void {
    const shown = this.shown;
    this.snapshot = shown.map((item, i) => ({
      entry: item.entry,
      motion: item.motion,
      covered: shown.slice(i + 1).some((above) => above.motion !== 'leave'),
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
