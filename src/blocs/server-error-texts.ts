// The city backend's refusals a resident can meet, by their "code". The backend words its sentences in
// English; the app shows its own translated sentence for each code it knows. A code the backend uses
// with several sentences (not_found, forbidden, rate_limited, validation_error…) is not listed: its
// sentence is looked up by its English text, as any other server sentence.
import { tr } from '../l10n/translate';

const textsByCode: Readonly<Record<string, () => string>> = {
  invalid_credentials: () => tr('Incorrect email or password.'),
  email_not_confirmed: () =>
    tr('Please confirm your email address first. Open the link we sent you, then sign in.'),
  account_disabled: () => tr('This account has been switched off.'),
  email_taken: () => tr('An account with this email already exists. Sign in instead.'),
  token_expired: () => tr('Your session has expired. Please sign in again.'),
  session_revoked: () => tr('Your session has ended. Please sign in again.'),
  invalid_refresh_token: () => tr('Your session has ended. Please sign in again.'),
  wrong_password: () => tr('Your current password is not correct.'),
  social_unavailable: () => tr('Google sign-in is not set up on this server.'),
  id_not_verified: () => tr('Your ID must be approved before you can file a report.'),
  already_verified: () => tr('Your ID is already approved.'),
  request_in_progress: () => tr('This report is still being sent. Try again in a moment.'),
  not_rateable: () => tr('You can rate a report once it is resolved.'),
  already_rated: () => tr('You have already rated this report.'),
  unsupported_file: () => tr('Only photos (JPEG, PNG, WebP or HEIC) can be uploaded.'),
  file_too_large: () => tr('A file is larger than the upload limit.'),
  payload_too_large: () => tr('The request body is too large.'),
  server_error: () => tr('Something went wrong on the server.'),
};

/** The translated sentence for a backend error code, or null for a code the app does not know. */
export function serverCodeText(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(textsByCode, code) ? textsByCode[code]() : null;
}
