// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { FakeHostedAuth } from '../../../test/fakes/fake-hosted-auth';
import { FakePush } from '../../../test/fakes/fake-notifications';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { AuthBloc, AuthCheckRequested, FCM_MIGRATED_KEY } from '../../blocs/auth';
import { formatDate } from '../../l10n/date-format';
import { LanguageService } from '../../l10n/language-service';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { HostedAuth } from '../../services/hosted-auth';
import { ThemeService } from '../../services/theme-service';
import { dismissTopPopup, NeuPopupHost } from '../../widgets/dialogs';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { ProfileScreen } from './profile-screen';

// Popups are dismissed one by one until none is left, before the tree is unmounted, so a sheet
// left open by one test does not reach the next.
afterEach(async () => {
  while (dismissTopPopup()) {}
  cleanup();
});

it('without a signed-in user: a citizen of the city, no ID, this month, and counts that fell back to 0', async () => {
  const platform = fakePlatform();
  // No route is registered, so each request ends in the noConnection fallback.
  const harness = apiHarness({ fallback: noConnection });
  // No session is stored and no AuthCheckRequested is added, so the bloc has no user to give the
  // screen.
  const authBloc = new AuthBloc(harness.api, {
    hostedAuth: Object.assign(new FakeHostedAuth(), { configured: false }),
    push: new FakePush(),
    preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
  });
  const navigator = new RecordingNavigator();
  // The async act lets the loading started by the first draw finish, so the checks below see its
  // outcome and not the spinners.
  await act(async () => {
    render(
      <PlatformProvider platform={platform}>
        <NavigatorContext value={navigator}>
          <ServiceScope
            provide={[
              { type: ApiService, value: harness.api },
              { type: AuthBloc, value: authBloc },
              { type: HostedAuth, value: new FakeHostedAuth() },
              { type: ThemeService, value: new ThemeService(platform.preferences, platform.colorScheme) },
              { type: LanguageService, value: new LanguageService(platform.preferences) },
            ]}
          >
            <ProfileScreen />
          </ServiceScope>
        </NavigatorContext>
      </PlatformProvider>,
    );
  });
  expect(screen.getByRole('heading', { name: 'Citizen' })).toBeTruthy();
  expect(screen.getByText('Dunmare City, Pravona')).toBeTruthy();
  // The same label stands in the identity card's pill and on the ID card, so a query for a single
  // match would throw.
  expect(screen.getAllByText('ID not submitted').length).toBeGreaterThan(0);
  // The expected month comes from the same formatter and today's date, so the test holds in any
  // month.
  expect(screen.getByText(formatDate(new Date(), 'MMM yyyy'))).toBeTruthy();
  expect(screen.getByText('Not set up')).toBeTruthy();
  // Open and resolved: a failed load must end as 0 in both boxes instead of leaving them spinning.
  expect(screen.getAllByText('0')).toHaveLength(2);
  // Loaded once per opening, however often the page draws again.
  expect(harness.transport.sent('GET /reports')).toHaveLength(1);

  fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
  // A pattern is used because the card's accessible name also contains the hint.
  fireEvent.click(screen.getByRole('button', { name: /ID not submitted/ }));
  // Home replaces by "go", while the ID screen is pushed on top; the navigator records both in
  // order.
  expect(navigator.calls).toEqual(['go /home', 'push /id-verification']);
  await authBloc.close();
});

it('a saved profile closes the sheet at once, while the signed-in user is still being read again', async () => {
  const platform = fakePlatform();
  // Serves both as the stored user and as the first answer of GET /auth/me, so a different name on
  // screen can only come from the later reload.
  const ana = {
    id: 'u1',
    email: 'ana@orvane.test',
    full_name: 'Ana Reyes',
    role: 'citizen',
    created_at: '2025-01-01T00:00:00Z',
  };
  const harness = apiHarness({
    stored: { orvane_token: 'tok-0', orvane_refresh: 'ref-0', orvane_user: JSON.stringify(ana) },
    fallback: noConnection,
  });
  harness.transport.on('GET /auth/me', jsonAnswer(200, { data: ana }));
  const authBloc = new AuthBloc(harness.api, {
    hostedAuth: Object.assign(new FakeHostedAuth(), { configured: false }),
    push: new FakePush(),
    preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
  });
  // The check has to settle before the first draw, so that the screen opens with Ana signed in. It
  // also accounts for the first GET /auth/me counted below.
  authBloc.add(new AuthCheckRequested());
  await authBloc.settle();
  // This tree also mounts the popup and message hosts, which the first test does without; the edit
  // sheet and the "Profile updated" message need them to appear.
  await act(async () => {
    render(
      <PlatformProvider platform={platform}>
        <NavigatorContext value={new RecordingNavigator()}>
          <ServiceScope
            provide={[
              { type: ApiService, value: harness.api },
              { type: AuthBloc, value: authBloc },
              { type: HostedAuth, value: new FakeHostedAuth() },
              { type: ThemeService, value: new ThemeService(platform.preferences, platform.colorScheme) },
              { type: LanguageService, value: new LanguageService(platform.preferences) },
            ]}
          >
            <ProfileScreen />
            <NeuPopupHost />
            <MessageBarHost />
          </ServiceScope>
        </NavigatorContext>
      </PlatformProvider>,
    );
  });
  expect(screen.getByRole('heading', { name: 'Ana Reyes' })).toBeTruthy();
  // Does nothing until the reload request arrives; the handler below then swaps in the function
  // that answers it.
  let answerReload: () => void = () => {};
  harness.transport.on('PATCH /users/u1', jsonAnswer(200, { data: {} }));
  harness.transport.on(
    'GET /auth/me',
    () =>
      new Promise((resolve) => {
        // The promise stays open until the test calls this, which holds the reload in flight. Its
        // answer carries the new name, unlike the earlier one.
        answerReload = () => resolve(jsonAnswer(200, { data: { ...ana, full_name: 'Ana Marie Reyes' } }));
      }),
  );

  // More than one button can carry this name, so the first match is taken.
  fireEvent.click(screen.getAllByRole('button', { name: 'Edit profile' })[0]!);
  // The sheet appears after the click, so its field is awaited, not read at once.
  fireEvent.change(await screen.findByLabelText('Full Name'), { target: { value: 'Ana Marie Reyes' } });
  fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
  await screen.findByText('Profile updated');
  // The reload is still unanswered here, so a sheet that waited for it would stay open and fail
  // this check.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // One request from the sign-in check and one from the save, which proves that the reload had
  // really started.
  expect(harness.transport.sent('GET /auth/me')).toHaveLength(2);

  // Only now is the reload answered, and the heading must follow the user that was read again.
  await act(async () => answerReload());
  await screen.findByRole('heading', { name: 'Ana Marie Reyes' });
  await authBloc.close();
});
