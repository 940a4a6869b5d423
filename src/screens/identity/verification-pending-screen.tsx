/*
 * Shows one of three views of the ID review, chosen from the signed-in user's verification status.
 * The status picks the icon, colour, texts and main button together as one look, which the page
 * below lays out in a single frame, and it also drives the review steps. Buttons either navigate
 * or add an event to the auth bloc; the screen keeps no state of its own, so a changed user is
 * what changes the view.
 */
import { AuthBloc, AuthLogoutRequested, AuthRefreshUser } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { useBloc } from '../../lib/scope';
import { useNavigator } from '../../navigation/navigator';
import { AuthIconMedallion } from '../../widgets/auth-fields';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { showMessageBar } from '../../widgets/message-bar';
import { useNeu } from '../../widgets/neu';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import { IdReviewSteps, idAmber } from './id-cards';
import { IdTopRow } from './id-top-row';

/** Where the review of the user's ID stands, with the way to send one (again) or to ask once more. */
export function VerificationPendingScreen() {
  const neu = useNeu();
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  // With no signed-in user, or a user without a status, the screen behaves as for 'pending' and
  // offers to submit an ID.
  const status = useSignedInUser(authBloc)?.idVerificationStatus ?? 'pending';

  const sendId = () => void navigator.push('/id-verification');
  // 'rejected' and 'submitted' are matched by name; any other value lands in the last branch. A
  // new status that needs its own wording therefore has to be tested before that branch.
  const look =
    status === 'rejected'
      ? {
          icon: 'error_outline',
          tone: neu.danger,
          title: Translate.t('Your ID was not accepted'),
          text: Translate.t(
            'The city could not accept the ID you sent. Please send a clearer photo of a valid Philippine government ID.',
          ),
          button: (
            <PrimaryWideButton
              label={Translate.t('Send ID again')}
              trailingIcon="arrow_forward"
              onPressed={sendId}
            />
          ),
        }
      : status === 'submitted'
        ? {
            icon: 'hourglass_top',
            tone: idAmber,
            title: Translate.t('Your ID is being checked'),
            text: Translate.t(
              'The city is reviewing the ID you sent. You can file reports once it is approved — we will notify you.',
            ),
            button: (
              <PrimaryWideButton
                label={Translate.t('Check again')}
                icon="refresh"
                onPressed={() => {
                  // Adding the event does not wait for an answer. The message below only says that
                  // the check has begun; a new status shows up through useSignedInUser.
                  authBloc.add(new AuthRefreshUser());
                  showMessageBar(Translate.t('Checking your ID status…'));
                }}
              />
            ),
          }
        : {
            icon: 'verified_user_outlined',
            tone: neu.accent,
            title: Translate.t('Verify your ID'),
            text: Translate.t(
              'A valid Philippine government ID is needed before you can file a report. It keeps responders safe and stops false reports.',
            ),
            button: (
              <PrimaryWideButton
                label={Translate.t('Submit my ID')}
                trailingIcon="arrow_forward"
                onPressed={sendId}
              />
            ),
          };

  // The frame is the same for each status, so going home and signing out stay possible whatever
  // the review says. Sign-out only adds its event; no navigation happens here.
  return (
    <main className="id-page">
      <IdTopRow />
      <div className="id-center">
        <AuthIconMedallion icon={look.icon} color={look.tone} size={96} />
        <h1 style={{ color: neu.textPrimary }}>{look.title}</h1>
        <p style={{ color: neu.textBody }}>{look.text}</p>
      </div>
      <IdReviewSteps status={status} />
      {look.button}
      <SecondaryWideButton
        label={Translate.t('Back to home')}
        icon="home"
        onPressed={() => navigator.go('/home')}
      />
      <button
        type="button"
        className="id-text-button"
        style={{ color: neu.textSecondary }}
        onClick={() => authBloc.add(new AuthLogoutRequested())}
      >
        <Icon name="logout" size={18} color={neu.textSecondary} />
        {Translate.t('Sign out')}
      </button>
    </main>
  );
}

export default VerificationPendingScreen;
