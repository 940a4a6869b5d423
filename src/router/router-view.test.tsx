// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../../test/fakes/fake-app-events';
import { FakeMediaQueries } from '../../test/fakes/fake-media-queries';
import { MemoryStore } from '../../test/fakes/memory-store';
import { readyPage } from '../../test/fakes/ready-page';
import { AuthAuthenticated, type AuthBloc, AuthUnauthenticated } from '../blocs/auth';
import { AppLang } from '../l10n/app-lang';
import { AppLanguage } from '../l10n/app-language';
import { setCurrentLanguage } from '../l10n/current-language';
import { LanguageService } from '../l10n/language-service';
import { tr } from '../l10n/translate';
import { setLogSink } from '../lib/log';
import { AppUser } from '../models';
import { useBackGuard } from '../navigation/back-guard';
import { useNavigator } from '../navigation/navigator';
import { TabPage } from '../widgets/page';
import { AppRouter } from './app-router';
import { buildRouter } from './build-router';
import type { PageModule } from './page-loader';
import type { AppRoute } from './resolve';
import { routePage } from './route-page';
import { RouterView } from './router-view';

/** A page module whose fetch the test answers, one fetch at a time. */
function pageModule(text: string) {
  // Grows by one with each fetch, so a test can count the attempts and answer a chosen one:
  // `fetches[1]` is the retry after `fetches[0]` failed.
  const fetches: Array<{ answer: () => void; fail: () => void }> = [];
  const load = () =>
    new Promise<PageModule<object>>((resolve, reject) => {
      fetches.push({
        answer: () => resolve({ default: () => <p>{text}</p> }),
        fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
      });
    });
  return { page: routePage(load, () => ({})), fetches };
}

/**
 * A zero timer fires after the promise callbacks already queued, so an answered fetch has reached
 * its loader, and `act` applies the renders that follow.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The browser's next two frames. */
const twoFrames = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
/**
 * Outlasts the 200 ms that `whenIdle` waits where `requestIdleCallback` is absent, so work queued
 * through it has started by the end.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

let media: FakeMediaQueries;
beforeEach(() => {
  media = new FakeMediaQueries().install();
});
// The tree is unmounted before the fake media queries go, so no mounted component outlives them.
// English is restored because one case switches to Filipino while others look for English text.
afterEach(() => {
  cleanup();
  media.uninstall();
  setCurrentLanguage(AppLanguage.english);
});

/**
 * The user is signed out here, so the first route must be a sign-in or open page. Starting at
 * "/home" would be redirected to "/welcome".
 */
function show(routes: AppRoute[]) {
  const router = new AppRouter({
    routes,
    authState: () => new AuthUnauthenticated(false),
    initialLocation: routes[0].path,
  });
  render(<RouterView router={router} />);
  return router;
}

describe('pages fetched when first needed', () => {
  it('draws the page once its code is in, then fetches the pages it names as next when idle', async () => {
    const welcome = pageModule('Welcome');
    const faq = pageModule('FAQ');
    const terms = pageModule('Terms');
    const router = show([
      { path: '/welcome', page: welcome.page, next: ['/faq'] },
      { path: '/faq', page: faq.page },
      { path: '/terms', page: terms.page },
    ]);
    // The code has been asked for but not answered, so a placeholder stands in the page's place.
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    expect(welcome.fetches).toHaveLength(1);

    welcome.fetches[0].answer();
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Drawing the page is not enough to fetch ahead: the neighbour's code is asked for only after
    // the idle wait below.
    expect(faq.fetches).toHaveLength(0);
    await idle();
    expect(faq.fetches).toHaveLength(1);
    // "/terms" is in the route table but not in the `next` of "/welcome", so its code stays
    // unfetched.
    expect(terms.fetches).toHaveLength(0);

    faq.fetches[0].answer();
    await settle();
    act(() => void router.push('/faq'));
    // Already fetched: drawn at once, without a moment of waiting.
    expect(screen.getByText('FAQ')).toBeTruthy();
    // The count is still one because `load` returns at once for a loaded page, so opening it
    // reuses the code fetched ahead.
    expect(faq.fetches).toHaveLength(1);
  });

  it('says so when the code cannot be fetched, and tries again on request', async () => {
    const welcome = pageModule('Welcome');
    show([{ path: '/welcome', page: welcome.page }]);
    // The loader turns the rejection into its "failed" state, so nothing is thrown into the test
    // and the view has a state to draw the message from.
    welcome.fetches[0].fail();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      'This page could not be opened. Check your connection and try again.',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The failed attempt left no pending promise behind, so the click starts a second fetch at
    // once and the placeholder returns before it is answered.
    expect(welcome.fetches).toHaveLength(2);
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    welcome.fetches[1].answer();
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('draws a loaded page again in a newly chosen language', async () => {
    // The text is translated while the component draws, so it changes only if the page is drawn
    // again, although neither its route nor its properties have changed.
    const home = routePage(
      () => Promise.resolve({ default: () => <p>{tr('Home')}</p> }),
      () => ({}),
    );
    const languages = new LanguageService(new MemoryStore());
    await languages.loaded;
    const router = new AppRouter({
      routes: [{ path: '/welcome', page: home }],
      authState: () => new AuthUnauthenticated(false),
      initialLocation: '/welcome',
    });
    render(
      <AppLang service={languages}>
        <RouterView router={router} />
      </AppLang>,
    );
    // The import is an already resolved promise, but its callbacks still need a turn before the
    // page can be drawn.
    await settle();
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => languages.setLanguage(AppLanguage.filipino));
    expect(screen.getByText('Tahanan')).toBeTruthy();
  });
});

/**
 * The verified ID keeps the filing rule out of the way: an unverified citizen would be sent from
 * "/submit" or "/category-select" to "/home".
 */
const citizen = new AppUser({
  id: 'u1',
  email: 'c@d.e',
  fullName: 'C',
  role: 'citizen',
  idVerified: true,
  createdAt: new Date(0),
});
/**
 * Stands in for the bloc with a fixed state and a `subscribe` that never calls its listener, so no
 * sign-in change re-runs the rules during a test.
 */
const signedIn = { state: new AuthAuthenticated(citizen), subscribe: () => () => {} } as unknown as AuthBloc;

/** The app's router over `routes` from "/home", with the phone's back button the test presses. */
function showSignedIn(routes: AppRoute[]) {
  const appEvents = new FakeAppEvents();
  // Starts at "/welcome", which the sign-in rules turn into "/home".
  const router = buildRouter(signedIn, { appEvents, mirror: null, routes });
  render(<RouterView router={router} />);
  return { router, appEvents };
}

/** The page on top: pages that are leaving stay in the document until their motion ends. */
function onTop() {
  // Document order runs from bottom to top, so the last body that is not inert is the top page.
  // The filter matters after a pop, when the leaving page is still last but already inert.
  const pages = [...document.querySelectorAll<HTMLElement>('.orvane-page-body')].filter(
    (page) => !page.inert,
  );
  return within(pages.at(-1)!);
}

/** A page that takes the system back for itself, as the profile and My Reports do. */
function GuardedPage({ name, ran }: { name: string; ran: string[] }) {
  // The guard only notes its name and does not navigate, so a back press it takes leaves the
  // router's locations as they were.
  useBackGuard(() => ran.push(name));
  return <p>{name}</p>;
}

/** A page with a button that pushes `to`, as a tap would. */
function LinkPage({ name, to }: { name: string; to?: '/faq' | '/offline' }) {
  const navigator = useNavigator();
  return (
    <p>
      {name}
      {to && (
        <button type="button" onClick={() => void navigator.push(to)}>
          {`Open ${to}`}
        </button>
      )}
    </p>
  );
}

describe('the system back of covered pages', () => {
  it("runs only the top page's guard; a covered page's guard once it is on top again", async () => {
    const ran: string[] = [];
    const { router, appEvents } = showSignedIn([
      { path: '/home', page: readyPage(() => <LinkPage name="Home" />) },
      { path: '/profile', page: readyPage(() => <GuardedPage name="Profile" ran={ran} />) },
      { path: '/faq', page: readyPage(() => <LinkPage name="FAQ" to="/offline" />) },
      { path: '/offline', page: readyPage(() => <GuardedPage name="Offline" ran={ran} />) },
    ]);
    act(() => void router.push('/profile'));
    act(() => void router.push('/faq'));
    act(() => appEvents.pressBack());
    // The press removed "/faq", and `ran` is still empty: the guard of the covered profile page
    // was not asked, nor did it run on being uncovered.
    expect([router.locations, ran]).toEqual([['/home', '/profile'], []]);

    act(() => void router.push('/faq'));
    fireEvent.click(onTop().getByRole('button', { name: 'Open /offline' }));
    act(() => appEvents.pressBack());
    // All four locations remain because the top page's guard took the press. Only "Offline" is
    // noted, although the profile page below has a guard too.
    expect([router.locations, ran]).toEqual([['/home', '/profile', '/faq', '/offline'], ['Offline']]);

    // `pop` takes "/offline" off without running its guard. The press after it then removes
    // "/faq", which has none, leaving two locations.
    act(() => router.pop());
    act(() => appEvents.pressBack());
    expect(router.locations).toEqual(['/home', '/profile']);
    // With the profile page on top again its guard takes this press, so the locations stay and
    // "Profile" joins the list.
    act(() => appEvents.pressBack());
    expect([router.locations, ran]).toEqual([
      ['/home', '/profile'],
      ['Offline', 'Profile'],
    ]);
  });
});

/**
 * A shared object read at each drawing, so the test can mend the page between two attempts without
 * replacing its component.
 */
const outbox = { broken: false };

/** A page that throws while `outbox.broken`, as the outbox did with a colour argb had not made. */
function Outbox() {
  if (outbox.broken) throw new Error('Not a colour made by argb: "rgb(180, 83, 9)"');
  return <p>Outbox</p>;
}

describe('a page that throws while drawing', () => {
  it('shows the error card in its place, logs once, leaves the other pages usable, and recovers on Try again', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module graph, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    // React reports an error its boundary caught on the console as well; the app's log is what counts.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    outbox.broken = true;
    try {
      const { router, appEvents } = showSignedIn([
        { path: '/home', page: readyPage(() => <LinkPage name="Home" to="/offline" />) },
        { path: '/offline', page: readyPage(() => <Outbox />) },
      ]);
      act(() => void router.push('/offline'));
      expect(screen.getByTestId('page-failed')).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Please try again.');
      // The covered page is still in the document, so the failure took down only the page that
      // threw.
      expect(screen.getByText('Home')).toBeTruthy();
      // The whole list is compared, so a second log line for the same failure would fail here. The
      // line names the route's pattern followed by the error.
      expect(lines).toEqual([
        '[Router] The page of /offline could not be drawn Error: Not a colour made by argb: "rgb(180, 83, 9)"',
      ]);

      act(() => appEvents.pressBack());
      expect(router.locations).toEqual(['/home']);
      fireEvent.click(onTop().getByRole('button', { name: 'Open /offline' }));
      // Opening the route again makes a new entry with its own boundary. The page is still broken,
      // so it throws afresh and adds the second log line.
      expect(onTop().getByTestId('page-failed')).toBeTruthy();
      expect(lines).toHaveLength(2);

      outbox.broken = false;
      // Try again clears `failed` and raises `attempt`, which is the key around the page. The page
      // is therefore mounted anew, draws without throwing, and adds no third line.
      fireEvent.click(onTop().getByRole('button', { name: 'Try again' }));
      expect(onTop().getByText('Outbox')).toBeTruthy();
      expect(onTop().queryByTestId('page-failed')).toBeNull();
      expect(lines).toHaveLength(2);
    } finally {
      setLogSink(previous);
      consoleError.mockRestore();
    }
  });
});

describe('the bottom bar of the tab pages', () => {
  it('is one bar across tab changes: it glides at the tap, stands over both pages and takes taps while the new one rises, then moves into it', async () => {
    const { router } = showSignedIn([
      { path: '/home', page: readyPage(() => <TabPage tab={0}>Home</TabPage>) },
      { path: '/services', page: readyPage(() => <TabPage tab={1}>Services</TabPage>) },
      { path: '/faq', page: readyPage(() => <p>FAQ</p>) },
    ]);
    // The element itself is kept, so the `toBe` checks below can tell the same bar from a new one
    // that merely looks alike.
    const bar = onTop().getByRole('navigation');
    act(() => router.go('/services'));
    // Both pages are in the document during the change, yet there is one bar between them. It lies
    // outside both page bodies and outside anything inert, which is what lets it take taps
    // meanwhile.
    expect(screen.getAllByRole('navigation')).toEqual([bar]);
    expect(bar.querySelector('[aria-selected="true"]')?.getAttribute('aria-label')).toBe('Services');
    expect(bar.closest('.orvane-page-body')).toBeNull();
    expect(bar.closest('[inert]')).toBeNull();

    // Waits until the change of pages has ended. The bar is then found inside the body of the
    // services page, still as the same element.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onTop().getByRole('navigation')).toBe(bar);
    expect(bar.closest('.orvane-page-body')?.textContent).toContain('Services');

    // A page pushed over the tab page covers the bar with it, and uncovers it again.
    act(() => void router.push('/faq'));
    await twoFrames();
    // The bar belongs to the tab page's body by now, so it goes out of reach with that page. The
    // two frames are needed because a covered page turns inert only after the new one has been
    // shown.
    expect(bar.closest('.orvane-page-body')?.hasAttribute('inert')).toBe(true);
    act(() => router.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onTop().getByRole('navigation')).toBe(bar);
  });
});

/**
 * Never emptied, so a test compares lengths before and after instead of reading the total.
 */
const draws: string[] = [];

/** A page that notes each time it is drawn. */
function Counted({ name }: { name: string }) {
  draws.push(name);
  return <LinkPage name={name} />;
}

describe('the pages below the top one', () => {
  it('are not drawn again while pages are laid over them and taken off them', async () => {
    const { router, appEvents } = showSignedIn([
      { path: '/home', page: readyPage(() => <Counted name="Home" />) },
      { path: '/faq', page: readyPage(() => <p>FAQ</p>) },
    ]);
    // Lets the first drawings finish, so they are counted in `before` and not mistaken for redraws
    // caused by the push.
    await settle();
    const before = draws.length;
    act(() => void router.push('/faq'));
    expect(onTop().getByText('FAQ')).toBeTruthy();
    act(() => appEvents.pressBack());
    // Waiting past the pop also catches a late redraw, such as one made when the leaving page is
    // removed. The difference must be zero, not merely small.
    await idle();
    expect(onTop().getByText('Home')).toBeTruthy();
    expect(draws.length - before).toBe(0);
  });
});

/** Whether each page body, bottom to top, is out of reach. */
const inertPages = () =>
  [...document.querySelectorAll<HTMLElement>('.orvane-page-body')].map((page) => page.hasAttribute('inert'));

describe('a page laid over another', () => {
  it('turns the page below inert only in the frame after the one that first shows the new page, and lets it go at once', async () => {
    const { router } = showSignedIn([
      { path: '/home', page: readyPage(() => <LinkPage name="Home" />) },
      { path: '/faq', page: readyPage(() => <p>FAQ</p>) },
    ]);
    await settle();
    act(() => void router.push('/faq'));
    // No frame has passed since the push, so the page below is still within reach although the new
    // one lies over it.
    expect(inertPages()).toEqual([false, false]);
    await twoFrames();
    expect(inertPages()).toEqual([true, false]);

    // Taken off: the page below is within reach again in the same render, the leaving one out of it.
    act(() => router.pop());
    // Read with no wait after the pop: unlike on the way in, both flags flip in one render. The
    // leaving page is still listed, as the second entry.
    expect(inertPages()).toEqual([false, true]);
  });
});

/**
 * Filled by an effect, not by drawing, so it tells a page that has been shown from one that has
 * only been built.
 */
const shown: string[] = [];

/** A page that notes each time it is shown, as a page's requests and subscriptions start. */
function Watched() {
  // The empty dependency list runs the effect once per start of the page. `void` drops the number
  // `push` returns, since an effect may return only a cleanup or nothing.
  useEffect(() => void shown.push('Services'), []);
  return <p>Services page</p>;
}

describe('a page the top page leads to', () => {
  it('is built out of sight once the top page stands idle; opened, it is that same tree, started only then', async () => {
    const { router } = showSignedIn([
      {
        path: '/home',
        page: readyPage(() => <LinkPage name="Home" />),
        next: ['/services', '/faq'],
      },
      { path: '/services', page: readyPage(() => <Watched />), drawnAhead: true },
      { path: '/faq', page: readyPage(() => <p>FAQ</p>) },
    ]);
    // The first wait lets the work done at idle begin; the second gives the promises it leaves
    // behind a turn before the hidden page is looked up.
    await idle();
    await settle();
    // Kept as an element so that it can be compared by identity once the page is opened.
    const built = screen.getByText('Services page');
    expect(built.closest<HTMLElement>('.orvane-page')?.style.display).toBe('none');
    expect(built.closest('.orvane-page-body')?.hasAttribute('inert')).toBe(true);
    // The tree exists but its effect has not run, so a page built ahead starts no requests or
    // subscriptions while nobody sees it.
    expect(shown).toEqual([]);
    // A page only led to is not drawn ahead.
    expect(screen.queryByText('FAQ')).toBeNull();

    act(() => router.go('/services'));
    // The same element as before, so opening the page reveals the hidden tree and does not build a
    // second one.
    expect(onTop().getByText('Services page')).toBe(built);
    expect(built.closest<HTMLElement>('.orvane-page')?.style.display).toBe('');
    // A single entry shows that the effect ran when the page was opened, and only once.
    expect(shown).toEqual(['Services']);
  });
});
