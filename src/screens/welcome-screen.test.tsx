// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../test/fakes/recording-navigator';
import { AppLanguage } from '../l10n/app-language';
import { bcl } from '../l10n/bcl';
import { setCurrentLanguage } from '../l10n/current-language';
import { fil } from '../l10n/fil';
import { NavigatorContext } from '../navigation/navigator';
import { WelcomeScreenView } from './welcome-screen';

/**
 * The navigator records calls instead of changing pages, so a test can compare the whole list of
 * moves in order.
 */
function renderWelcome(sessionEnded = false) {
  const navigator = new RecordingNavigator();
  const view = render(
    <NavigatorContext value={navigator}>
      <WelcomeScreenView sessionEnded={sessionEnded} />
    </NavigatorContext>,
  );
  return { calls: navigator.calls, view };
}

afterEach(() => {
  cleanup();
  // The language is shared by the whole module, so a test that left it on Filipino would break
  // later lookups by English text.
  setCurrentLanguage(AppLanguage.english);
});

describe('WelcomeScreen', () => {
  it('replaces itself with onboarding or sign-in', () => {
    const { calls } = renderWelcome();
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    // Sends the press as well as the click. The list expected below has a single '/login', so the
    // two events together must navigate once.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'I already have an account' }), { button: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'I already have an account' }));
    expect(calls).toEqual(['go /onboarding', 'go /login']);
  });

  it('keeps the tile labels on two lines', () => {
    renderWelcome();
    // getByText collapses whitespace before matching, so the line break can only be checked on
    // textContent.
    expect(screen.getByText(/^Track/).textContent).toBe('Track\nprogress');
  });

  it.each([
    ['English', AppLanguage.english, 'Your session has ended. Please sign in again.'],
    ['Filipino', AppLanguage.filipino, fil.get('Your session has ended. Please sign in again.')],
    ['Bikol', AppLanguage.bikol, bcl.get('Your session has ended. Please sign in again.')],
  ])('in %s, says the session has ended only when the backend ended it', (_name, language, sentence) => {
    setCurrentLanguage(language);
    renderWelcome(true);
    // A dictionary lookup can come back empty. Checking here makes a lost translation fail as
    // such, not as a text that was not found.
    expect(sentence).toBeTruthy();
    expect(within(screen.getByRole('status')).getByText(sentence!)).toBeTruthy();
    // Without this the notice of the first render would still be in the document and the query
    // below would find it.
    cleanup();
    renderWelcome(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('translates everything but the wordmark in Filipino', () => {
    setCurrentLanguage(AppLanguage.filipino);
    renderWelcome();
    // The heading is built from two coloured spans; textContent joins them into one word.
    expect(screen.getByRole('heading').textContent).toBe('Orvane');
    const promise = fil.get('Report a problem to the city, and follow what happens next.');
    expect(promise).toBeTruthy();
    expect(screen.getByText(promise!)).toBeTruthy();
    expect(screen.getByRole('button', { name: fil.get('Get started') })).toBeTruthy();
  });
});
