import { AuthAuthenticated } from '../../src/blocs/auth';
import { AppUser } from '../../src/models';

/** The resident the screen tests are signed in as. */
export const testResident = new AppUser({
  id: 'u1',
  email: 'ana@orvane.test',
  fullName: 'Ana',
  role: 'citizen',
  createdAt: new Date(0),
});

/** An auth holder that stays signed in as `user`, for a page that only reads who is signed in. */
export function signedInAuth(user: AppUser = testResident) {
  return { state: new AuthAuthenticated(user), subscribe: () => () => {}, add: () => {} };
}
