/*
 * Renders the profile page and holds its wiring: it reads the signed-in user, theme mode, language
 * and report counts, and hands them down as plain props to the cards and sections. Taps come back
 * up through callbacks, which go to the navigator, the theme and language services, the city
 * contact hook or the sheets hook. The page keeps no state of its own, so a changed setting shows
 * here once its service notifies its listeners. Signing out and asking for deletion both wait for
 * a confirm dialog first.
 */
import { useSyncExternalStore } from 'react';
import { AuthBloc, AuthLogoutRequested } from '../../blocs/auth';
import { LanguageService } from '../../l10n/language-service';
import { Translate, tr } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useService } from '../../lib/scope';
import { faceStatusLabel } from '../../models';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { ThemeService } from '../../services/theme-service';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useLoad, useWhileShown } from '../../widgets/load';
import { useNeu } from '../../widgets/neu';
import { BackButton } from '../../widgets/page';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import { idStateOf } from './id-state';
import { deletionRequestBody, reportCountsOf } from './profile.rules';
import { ProfileIdentityCard, SignOutButton } from './profile-cards';
import {
  ProfileAccountSection,
  ProfileCitySection,
  ProfileHelpSection,
  ProfileIdentitySection,
} from './profile-sections';
import { useCityContact } from './use-city-contact';
import { useProfileSheets } from './use-profile-sheets';
import './profile.css';

/**
 * Ties a service with listeners to React: addListener must return its own unsubscribe function,
 * which React calls on cleanup. `read` has to give the same value until something really changes,
 * because React compares the results with Object.is; a mode such as 'dark' is fine, but an object
 * built on each call would render without end.
 */
function useNotifier<T>(source: { addListener(listener: () => void): () => void }, read: () => T): T {
  return useSyncExternalStore((onChange) => source.addListener(onChange), read);
}

/** The resident's profile and the app's settings. */
export function ProfileScreen() {
  const neu = useNeu();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  // The e-mail and the face check's status are not part of the signed-in state's comparison.
  const user = useSignedInUser(authBloc);
  const api = useService(ApiService);
  const themeService = useService(ThemeService);
  const languageService = useService(LanguageService);
  const mode = useNotifier(themeService, () => themeService.mode);
  const language = useNotifier(languageService, () => languageService.language);
  const whileShown = useWhileShown();
  const contact = useCityContact();
  const sheets = useProfileSheets(user);
  // The load depends on `api` alone, so other renders of the page do not ask for the reports
  // again. Until it has data, `counts` is empty and the card gets null for both numbers.
  const counts = useLoad(
    () =>
      api.listReports(100).then(reportCountsOf, (error) => {
        // A rejected listReports is logged and turned into zeros, so the rest of the page still
        // renders. This handler sits beside reportCountsOf in the same `then`, so it covers the
        // request and not the counting.
        log('[Profile]', 'Could not load report counts:', error);
        return { open: 0, resolved: 0 };
      }),
    [api],
  ).data;
  const idState = idStateOf(user);

  // One handler serves both the header's button and the back guard, so the two ways back lead to
  // the same place.
  const home = () => navigator.go('/home');
  useBackGuard(home);

  // Nothing is deleted here: a yes opens a mail draft that the resident still has to send.
  const requestDeletion = async () => {
    const yes = await showNeuConfirm({
      title: Translate.t('Delete my account'),
      message: Translate.t(
        "Under the Data Privacy Act you may ask the city to erase your account and reports. This opens an email with the request — the Mayor's Office processes it.",
      ),
      confirmLabel: Translate.t('Write the request'),
      icon: 'person_remove',
      destructive: true,
    });
    // The body comes first and the subject second; both are strings, so the compiler would not
    // notice a swap. For a user without an e-mail the body still holds the line "Email: " with
    // nothing after it.
    if (yes) contact.email(deletionRequestBody(user), 'Account deletion request — Orvane');
  };

  const confirmSignOut = async () => {
    // The dialog is opened here but not awaited, because whileShown takes its pending promise. The
    // logout event is added for a truthy result alone, so a cancelled dialog leaves the session as
    // it is.
    const asked = showNeuConfirm({
      title: Translate.t('Sign out?'),
      message: Translate.t('You will be returned to the welcome screen.'),
      confirmLabel: Translate.t('Sign out'),
      icon: 'logout',
      destructive: true,
    });
    if (await whileShown(asked)) authBloc.add(new AuthLogoutRequested());
  };

  return (
    <div className="profile-page">
      <header className="profile-back-row">
        <BackButton
          look="chip"
          label={Translate.t('Home')}
          semanticLabel={Translate.t('Back to home')}
          onBack={home}
        />
        <h1 style={{ color: neu.textPrimary }}>{Translate.t('Profile & settings')}</h1>
      </header>
      <ProfileIdentityCard
        name={user?.fullName ?? Translate.t('Citizen')}
        place={user?.address ?? null}
        avatarUrl={user?.avatarUrl ?? null}
        idState={idState}
        memberSince={user?.createdAt ?? new Date()}
        openCount={counts?.open ?? null}
        resolvedCount={counts?.resolved ?? null}
        onEdit={() => void sheets.editProfile()}
      />
      <ProfileIdentitySection
        idState={idState}
        faceStatus={tr(faceStatusLabel(user?.faceVerificationStatus))}
        onId={() => void navigator.push('/id-verification')}
        onFace={() => void navigator.push('/face-verification')}
      />
      <ProfileAccountSection
        mode={mode}
        language={language}
        onEdit={() => void sheets.editProfile()}
        onChangePassword={() => void sheets.changePassword()}
        onNotifications={() => navigator.go('/notifications')}
        onMode={(next, tap) => void themeService.setMode(next, tap)}
        onLanguage={(next, tap) => void languageService.setLanguage(next, tap)}
      />
      <ProfileCitySection
        onDial={(line) => void contact.dial(line)}
        onServices={() => navigator.go('/services')}
        onWebsite={() => void contact.openWebsite()}
      />
      <ProfileHelpSection
        onFaq={() => void navigator.push('/faq')}
        onSupport={() => contact.email('Hi, I need help with:\n\n', 'Orvane support request')}
        onPrivacy={() => void navigator.push('/privacy')}
        onTerms={() => void navigator.push('/terms')}
      />
      <SignOutButton onTap={() => void confirmSignOut()} />
      <button
        type="button"
        className="profile-delete"
        style={{ color: neu.textSecondary }}
        onClick={() => void requestDeletion()}
      >
        {Translate.t('Delete my account')}
      </button>
      <footer className="profile-footer" style={{ color: neu.textSecondary }}>
        <b>{Translate.t('CITY GOVERNMENT OF DUNMARE')}</b>
        <span>{Translate.t('Orvane v1.0.0 · Pravona, Philippines')}</span>
      </footer>
    </div>
  );
}

export default ProfileScreen;
