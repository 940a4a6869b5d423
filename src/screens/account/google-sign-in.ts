import { tr } from '../../l10n/translate';
import { emailForLog, log } from '../../lib/log';
import {
  type HostedAuth,
  HostedAuthNotConfiguredError,
  type HostedSession,
} from '../../services/hosted-auth';
import { showNeuAlert } from '../../widgets/dialogs';

/**
 * Starts the Google sign-in in the external browser and tells the user when it could not start.
 * Answers true when the browser opened. The error's own text goes only to the log: it may name
 * internals (addresses, codes) that are no use to a resident.
 */
export async function startGoogleSignIn(
  hosted: Pick<HostedAuth, 'signInWithGoogle'>,
  stillShown: () => boolean,
): Promise<boolean> {
  try {
    const launched = await hosted.signInWithGoogle();
    log('[OAuth]', `Browser launched: ${launched}`);
    if (!launched && stillShown()) {
      void showNeuAlert({
        title: tr('Could not open sign-in'),
        message: tr(
          'Could not open a browser for {provider} sign-in. Make sure Chrome or another browser is installed.',
          { provider: 'google' },
        ),
      });
    }
    return launched;
  } catch (error) {
    log('[OAuth]', 'Error:', error);
    if (stillShown()) {
      void showNeuAlert({
        title: tr('Sign-in failed'),
        message:
          error instanceof HostedAuthNotConfiguredError
            ? tr('Google sign-in is not set up on this installation.')
            : tr('Google sign-in could not start. Check your connection and try again.'),
      });
    }
    return false;
  }
}

/** The fallback session line of the log; the address only in development builds. */
export function sessionCheckLine(session: HostedSession | null): string {
  return `Fallback session check: ${session ? emailForLog(session.email) : 'null'}`;
}
