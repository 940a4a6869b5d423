import {
  AuthAuthenticated,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthLoading,
  AuthNeedsIDVerification,
  type AuthState,
} from '../../blocs/auth';
import { answerSentence } from '../../blocs/failure-message';
import { tr } from '../../l10n/translate';

/**
 * What a sign-in state means for the page's own "I've confirmed it" attempt: keep waiting (loading or
 * signed in, the router then leaves), or stop with the notice to show (null: no notice).
 */
export function confirmAttemptOutcome(
  state: AuthState,
): { waiting: true } | { waiting: false; message: string | null } {
  if (
    state instanceof AuthLoading ||
    state instanceof AuthNeedsIDVerification ||
    state instanceof AuthAuthenticated
  ) {
    return { waiting: true };
  }
  if (state instanceof AuthEmailNotConfirmed) {
    return {
      waiting: false,
      message: tr("Not confirmed yet. Open the link in the email first, then tap I've confirmed it."),
    };
  }
  if (state instanceof AuthFailure) return { waiting: false, message: state.message };
  return { waiting: false, message: null };
}

/** The translated sentence of a refusal's answer, when the backend sent one. */
export function answerErrorText(error: unknown): string | null {
  return answerSentence(error);
}

/** A refused resend as the notice tells it: the backend's "error" text, else the connection sentence. */
export function resendFailureText(error: unknown): string {
  return answerErrorText(error) ?? tr('Could not send the email. Check your connection and try again.');
}
