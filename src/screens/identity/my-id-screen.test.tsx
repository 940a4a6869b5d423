// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { ServiceScope } from '../../lib/scope';
import { IDVerification } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { MyIdScreen } from './my-id-screen';

// Unmounts the page after each test; otherwise pages would pile up in the shared document and a
// query could match more than one.
afterEach(cleanup);

/**
 * Overrides are spread last, so they win over the defaults. Months count from zero: new Date(2026,
 * 0, 5, 10) is 5 January, local time.
 */
const record = (fields: Partial<ConstructorParameters<typeof IDVerification>[0]> = {}) =>
  new IDVerification({
    documentType: 'philsys_id',
    documentNumber: '1234-5678-9012',
    documentUrl: '',
    reviewedAt: null,
    createdAt: new Date(2026, 0, 5, 10),
    ...fields,
  });

/**
 * Mounts the page on a fake API that gives the first load the first answer, the second load the
 * second, and repeats the last one after that: two answers are used as 0, 1, 1. Answers are
 * functions, so a rejected promise comes into being only when the page asks for it. The list needs
 * at least one entry.
 */
function renderPage(answers: Array<() => Promise<IDVerification | null>>) {
  let calls = 0;
  const api = { getMyIdVerification: () => answers[Math.min(calls++, answers.length - 1)]!() };
  render(
    <NavigatorContext.Provider value={new RecordingNavigator()}>
      <ServiceScope provide={[{ type: ApiService, value: api }]}>
        <MyIdScreen />
      </ServiceScope>
    </NavigatorContext.Provider>,
  );
  // Returns a function because a plain number would be a copy that misses later loads.
  return { calls: () => calls };
}

describe('MyIdScreen', () => {
  it('hides the number until asked, keeps the choice over a reload, and reloads from a missing photo', async () => {
    // This type has no label of its own, which makes the page fall back to "Government ID".
    const { calls } = renderPage([async () => record({ documentType: 'unknown_card' })]);
    expect((await screen.findByTestId('id-number')).textContent).toBe('•••• 9012');
    expect(screen.getByText('Government ID')).toBeTruthy();
    expect(screen.queryByText('Tap to enlarge')).toBeNull();
    expect(screen.getByText(/Only you and the city's reviewers/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show ID number' }));
    expect(screen.getByTestId('id-number').textContent).toBe('1234-5678-9012');
    fireEvent.click(screen.getByRole('button', { name: "Couldn't load the photo. Tap to try again." }));
    // The reload replaces the card with a spinner, so the test waits for a new card. The number is
    // still unmasked because the choice is kept in MyIdScreen, not in the card.
    expect((await screen.findByTestId('id-number')).textContent).toBe('1234-5678-9012');
    expect(calls()).toBe(2);
  });

  it('shows the review date in the hero', async () => {
    renderPage([async () => record({ reviewedAt: new Date(2026, 1, 3, 12) })]);
    expect(
      await screen.findByText("Checked by the Mayor's Office on 3 Feb 2026. You can file reports."),
    ).toBeTruthy();
  });

  it('without a record: the no-photo card, no privacy note; a failure offers another try', async () => {
    // The first load fails and offers a retry; the second succeeds with null, which means no ID on
    // file.
    renderPage([() => Promise.reject(new Error('offline')), async () => null]);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No ID photo on file')).toBeTruthy();
    expect(screen.getByText('You can file reports.')).toBeTruthy();
    expect(screen.queryByText(/Only you and the city's reviewers/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Face verification' })).toBeTruthy();
  });
});
