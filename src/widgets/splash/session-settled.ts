import { AuthInitial, AuthLoading, type AuthState } from '../../blocs/auth/auth-state';

/** A session check has given its answer once the state is neither the initial nor the loading one. */
export function isSessionSettled(state: AuthState): boolean {
  return !(state instanceof AuthInitial) && !(state instanceof AuthLoading);
}

interface AuthStates {
  readonly state: AuthState;
  subscribe(listener: (state: AuthState) => void): () => void;
}

/** Resolves at the first settled state of `auth` (at once when it already is settled). */
export function whenSessionSettled(auth: AuthStates): Promise<void> {
  if (isSessionSettled(auth.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = auth.subscribe((state) => {
      if (!isSessionSettled(state)) return;
      cancel();
      resolve();
    });
  });
}
