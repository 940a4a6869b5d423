// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { FakeConnectivity } from '../../../test/fakes/fake-connectivity';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { facilityServices } from '../../app/app-services';
import { loadEnv } from '../../config/env';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ConnectivityService } from '../../services/connectivity-service';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { EVAC_KEY } from './offline-emergency.rules';
import { OfflineEmergencyScreen } from './offline-emergency-screen';

// Returning the promise makes Vitest wait until the settings are loaded before the first test
// renders the screen.
beforeAll(() => loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' }));
afterEach(cleanup);

/**
 * The caller owns the store, so a test can seed it before the page opens and inspect it
 * afterwards. It replaces the preferences of the fake platform, while one fake connectivity feeds
 * both the platform and the service.
 */
async function renderPage(preferences: MemoryStore) {
  const connectivity = new FakeConnectivity();
  const platform = { ...fakePlatform({ connectivity }), preferences };
  // The async act lets the reads started on mount settle, so the field already shows the stored
  // note when this returns.
  await act(async () => {
    render(
      <PlatformProvider platform={platform}>
        <NavigatorContext value={new RecordingNavigator()}>
          <ServiceScope
            provide={[
              { type: ConnectivityService, value: new ConnectivityService(connectivity) },
              ...facilityServices(platform),
            ]}
          >
            <OfflineEmergencyScreen />
            <MessageBarHost />
          </ServiceScope>
        </NavigatorContext>
      </PlatformProvider>,
    );
  });
}

const noteField = () => screen.getByRole('textbox', { name: 'My evacuation center' }) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Save evacuation center' }) as HTMLButtonElement;

it('with no note saved, an empty or blank field cannot be saved; a typed one is stored trimmed', async () => {
  const preferences = new MemoryStore();
  await renderPage(preferences);
  expect(saveButton().disabled).toBe(true);
  // Three spaces trim to an empty text and nothing is saved, so the action stays 'none'.
  fireEvent.change(noteField(), { target: { value: '   ' } });
  expect(saveButton().disabled).toBe(true);
  fireEvent.click(saveButton());
  // The key must be absent, not just empty: a blank field writes nothing at all.
  expect(preferences.values.has(EVAC_KEY)).toBe(false);

  fireEvent.change(noteField(), { target: { value: '  Covered court, Purok 3  ' } });
  // Saving awaits the store before it updates the state, so the click needs an async act.
  await act(async () => {
    fireEvent.click(saveButton());
  });
  expect(await screen.findByText('Saved on this phone.')).toBeTruthy();
  expect(preferences.values.get(EVAC_KEY)).toBe('Covered court, Purok 3');
});

it('emptying the field of a saved note and saving clears it, and says so', async () => {
  const preferences = new MemoryStore({ [EVAC_KEY]: 'Covered court, Purok 3' });
  await renderPage(preferences);
  expect(noteField().value).toBe('Covered court, Purok 3');
  fireEvent.change(noteField(), { target: { value: ' ' } });
  // A single space counts as emptied. With a note saved the action is 'clear', which keeps the
  // button enabled.
  expect(saveButton().disabled).toBe(false);
  await act(async () => {
    fireEvent.click(saveButton());
  });
  expect(await screen.findByText('Note cleared.')).toBeTruthy();
  expect(screen.queryByText('Saved on this phone.')).toBeNull();
  // Clearing writes an empty text under the key instead of removing it, and the page loads that as
  // no note.
  expect(preferences.values.get(EVAC_KEY)).toBe('');
  // The field still holds the space, but the saved note is now empty, so the action falls back to
  // 'none'.
  expect(saveButton().disabled).toBe(true);
});
