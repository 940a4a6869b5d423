// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { AuthUnauthenticated } from '../../blocs/auth';
import { AppLang } from '../../l10n/app-lang';
import { AppLanguage } from '../../l10n/app-language';
import { setCurrentLanguage } from '../../l10n/current-language';
import { LanguageService } from '../../l10n/language-service';
import { tr } from '../../l10n/translate';
import { AppRouter } from './app-router';
import type { PageModule } from './page-loader';
import type { AppRoute } from './resolve';
import { routePage } from './route-page';
import { RouterView } from './router-view';

/** A page module whose fetch the test answers, one fetch at a time. */
function pageModule(text: string) {
  // One entry per call of load, in order, so a retry shows up as fetches[1] and the length counts
  // the requests made.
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
 * A zero timeout runs after the pending promise callbacks, so an answered fetch has reached the
 * page by then; act flushes the React updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Long enough for the idle-time preload to start, which settle is not; the first test relies on
 * that difference.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

let media: FakeMediaQueries;
beforeEach(() => {
  media = new FakeMediaQueries().install();
});
// Unmounting comes first, so no component is still mounted when the fake media queries are
// removed. The language is put back because the last test leaves it on Filipino and it is shared
// between tests.
afterEach(() => {
  cleanup();
  media.uninstall();
  setCurrentLanguage(AppLanguage.english);
});

/**
 * Opens the first route of the list and returns the router, so that a test can push further pages.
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
    // Nothing has been awaited yet: drawing the page has already asked for its code, and the
    // pending mark shows until the fetch is answered.
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    expect(welcome.fetches).toHaveLength(1);

    welcome.fetches[0].answer();
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // The next page must not be fetched together with the shown one, only once things are idle.
    expect(faq.fetches).toHaveLength(0);
    await idle();
    expect(faq.fetches).toHaveLength(1);
    // No shown page names /terms as next, so being in the route table alone does not get it
    // fetched.
    expect(terms.fetches).toHaveLength(0);

    faq.fetches[0].answer();
    await settle();
    // The promise from push settles when the page is popped. Dropping it with void keeps act
    // synchronous; returned, it would leave act waiting for a pop that this test never makes.
    act(() => void router.push('/faq'));
    // Already fetched: drawn at once, without a moment of waiting.
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(faq.fetches).toHaveLength(1);
  });

  it('says so when the code cannot be fetched, and tries again on request', async () => {
    const welcome = pageModule('Welcome');
    show([{ path: '/welcome', page: welcome.page }]);
    welcome.fetches[0].fail();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      'This page could not be opened. Check your connection and try again.',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A second request proves that the failure was not kept, and the page goes back to pending
    // until it is answered.
    expect(welcome.fetches).toHaveLength(2);
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    welcome.fetches[1].answer();
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('draws a loaded page again in a newly chosen language', async () => {
    // The page calls tr while it draws, so its text changes only if the loaded page is drawn
    // again, although its props stay the same.
    const home = routePage(
      () => Promise.resolve({ default: () => <p>{tr('Home')}</p> }),
      () => ({}),
    );
    const languages = new LanguageService(new MemoryStore());
    // Waiting here finishes the service's start-up before the test chooses a language.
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
    await settle();
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => languages.setLanguage(AppLanguage.filipino));
    expect(screen.getByText('Tahanan')).toBeTruthy();
  });
});
