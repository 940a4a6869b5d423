import { useSyncExternalStore } from 'react';
import type { AuthBloc } from '../blocs/auth';
import type { AppUser } from '../models';

/**
 * The signed-in user as last loaded, re-rendering on each reload. A screen that shows a field the
 * signed-in state does not compare (the e-mail, the face check's status) reads the user here.
 */
export function useSignedInUser(authBloc: AuthBloc): AppUser | null {
  return useSyncExternalStore(
    (onChange) => authBloc.subscribeUser(onChange),
    () => authBloc.user,
  );
}
