// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { apiHarness } from '../../test/fakes/fake-api';
import { FakeHostedAuth } from '../../test/fakes/fake-hosted-auth';
import { FakePush } from '../../test/fakes/fake-notifications';
import { jsonAnswer } from '../../test/fakes/fake-transport';
import { MemoryStore } from '../../test/fakes/memory-store';
import { AuthBloc, AuthCheckRequested, AuthRefreshUser, FCM_MIGRATED_KEY } from '../blocs/auth';
import { useSignedInUser } from './use-signed-in-user';

/**
 * Carries no face_verification_status, so the first load shows not_enrolled; the second answer
 * spreads this object and adds the field.
 */
const citizen = {
  id: 'u1',
  email: 'ana@example.com',
  full_name: 'Ana Cruz',
  role: 'citizen',
  id_verified: true,
  created_at: '2025-01-01T00:00:00Z',
};

function FaceStatus(props: { authBloc: AuthBloc }) {
  const user = useSignedInUser(props.authBloc);
  return <p>{user ? `${user.email} ${user.faceVerificationStatus}` : 'nobody'}</p>;
}

afterEach(cleanup);

it('shows what a reload changed, also outside the fields the signed-in state compares', async () => {
  const harness = apiHarness({ stored: { orvane_token: 'tok', orvane_refresh: 'ref' } });
  harness.transport.on('GET /auth/me', jsonAnswer(200, { data: citizen }));
  const hostedAuth = Object.assign(new FakeHostedAuth(), { configured: false });
  const preferences = new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' });
  const bloc = new AuthBloc(harness.api, { hostedAuth, push: new FakePush(), preferences });
  render(<FaceStatus authBloc={bloc} />);
  // No event has been added yet, so the bloc holds no user and the hook returns null.
  expect(screen.getByText('nobody')).toBeTruthy();

  // Awaiting settle inside act lets the load finish and React apply the re-render before the text
  // is read.
  await act(async () => {
    bloc.add(new AuthCheckRequested(false));
    await bloc.settle();
  });
  expect(screen.getByText('ana@example.com not_enrolled')).toBeTruthy();

  // The same route gets a new answer: the id stays u1 while the e-mail and the face status change,
  // so the text can only change if the hook follows the reloaded user itself.
  harness.transport.on(
    'GET /auth/me',
    jsonAnswer(200, {
      data: { ...citizen, email: 'ana.cruz@example.com', face_verification_status: 'verified' },
    }),
  );
  await act(async () => {
    bloc.add(new AuthRefreshUser());
    await bloc.settle();
  });
  // Both fields must be new, on the component rendered at the start: nothing renders it again by
  // hand.
  expect(screen.getByText('ana.cruz@example.com verified')).toBeTruthy();
  await bloc.close();
});
