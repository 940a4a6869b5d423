import { useSyncExternalStore } from 'react';
import { AuthBloc, AuthLogoutRequested, AuthRefreshUser } from '../../blocs/auth';
import { cityContactEmail, cityWebsite, webMailHost } from '../../config/city-contacts';
import { kCityHallLine, kNationalHotline, type OfficeLine } from '../../data/hotlines';
import { LanguageService } from '../../l10n/language-service';
import { Translate, tr } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useService } from '../../lib/scope';
import { faceStatusLabel } from '../../models';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import type { MailDraft } from '../../platform/mail-channel';
import { ApiService } from '../../services/api/api-service';
import { HostedAuth } from '../../services/hosted-auth';
import { ThemeService } from '../../services/theme-service';
import { pickPhotoSource, showNeuConfirm, showNeuSheet } from '../../widgets/dialogs';
import { useImagePicker, useMailChannel, useUrlLauncher } from '../../widgets/facilities';
import { useLoad, useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useNeu } from '../../widgets/neu';
import { BackButton, SectionHeading } from '../../widgets/page';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import { answerErrorText } from '../account/confirm-email.rules';
import { resetLinkFailureText } from '../account/forgot-password.rules';
import { ChangePasswordSheet } from './change-password-sheet';
import { EditProfileSheet, type ProfileChanges } from './edit-profile-sheet';
import { idStateOf } from './id-state';
import { deletionRequestBody, hostOf, openMailDraft, reportCountsOf } from './profile.rules';
import {
  dangerRed,
  ProfileCardGroup,
  ProfileIdentityCard,
  ProfileTile,
  SignOutButton,
  VerificationCard,
} from './profile-cards';
import { LanguageSelector, ThemeModeSelector } from './setting-selectors';
import './profile.css';

/** A failed save or change as the sheet tells it: the server's "error" text, else `fallback`. */
function failureText(error: unknown, fallback: string): string {
  const text = answerErrorText(error);
  return text === null ? fallback : tr(text);
}

function useNotifier<T>(source: { addListener(listener: () => void): () => void }, read: () => T): T {
  return useSyncExternalStore((onChange) => source.addListener(onChange), read);
}

/** The resident's profile and the app's settings. */
export function ProfileScreen() {
  const neu = useNeu();
  const navigator = useNavigator();
  const urlLauncher = useUrlLauncher();
  const mail = useMailChannel();
  const imagePicker = useImagePicker();
  const authBloc = useBloc(AuthBloc);
  // The e-mail and the face check's status are not part of the signed-in state's comparison.
  const user = useSignedInUser(authBloc);
  const api = useService(ApiService);
  const hosted = useService(HostedAuth);
  const themeService = useService(ThemeService);
  const languageService = useService(LanguageService);
  const mode = useNotifier(themeService, () => themeService.mode);
  const language = useNotifier(languageService, () => languageService.language);
  const whileShown = useWhileShown();
  const counts = useLoad(
    () =>
      api.listReports(100).then(reportCountsOf, (error) => {
        log('[Profile]', 'Could not load report counts:', error);
        return { open: 0, resolved: 0 };
      }),
    [api],
  ).data;
  const idState = idStateOf(user);

  const home = () => navigator.go('/home');
  useBackGuard(home);

  const email = (body: string, subject: string) => {
    const draft: MailDraft = { to: cityContactEmail, subject, body };
    openMailDraft(draft, { mail, urlLauncher, webMailHost }).catch((error) =>
      log('[Profile]', 'Could not open the mail draft:', error),
    );
  };

  const dial = async (line: OfficeLine) => {
    const link = `tel:${line.primary.dial}`;
    if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
  };

  const openWebsite = async () => {
    if (await urlLauncher.canOpen(cityWebsite)) await urlLauncher.open(cityWebsite);
  };

  const pickPhoto = async () => {
    const source = await pickPhotoSource({ radius: 28 });
    if (!source) return null;
    return imagePicker.pick({ source, quality: 80, maxWidth: 1024 });
  };

  const editProfile = async () => {
    if (!user) return;
    const save = async (changes: ProfileChanges): Promise<string | null> => {
      try {
        const avatarUrl = changes.photo ? await api.uploadAvatar(changes.photo.path) : null;
        await api.updateProfile({
          userId: user.id,
          fullName: changes.name,
          phone: changes.phone,
          address: changes.address,
          avatarUrl,
        });
      } catch (error) {
        return failureText(error, tr('Could not save. Please try again.'));
      }
      // The page and the top bar show the new name and picture once the user is read again; the
      // sheet closes on the save's answer, not on that reload.
      authBloc.add(new AuthRefreshUser());
      return null;
    };
    const sheet = showNeuSheet<boolean>((close) => (
      <EditProfileSheet
        fullName={user.fullName}
        phone={user.phone}
        address={user.address}
        avatarUrl={user.avatarUrl}
        onPickPhoto={() =>
          pickPhoto().catch((error) => {
            log('[Profile]', 'No photo picked:', error);
            return null;
          })
        }
        onSave={save}
        close={close}
      />
    ));
    if ((await whileShown(sheet)) === true) showMessageBar(tr('Profile updated'), 'accent');
  };

  const sendResetLink = async (address: string | null | undefined) => {
    if (!address) return;
    try {
      await hosted.sendPasswordReset(address);
      showMessageBar(tr('We sent a link to set a new password to {email}.', { email: address }), 'accent');
    } catch (error) {
      log('[Profile]', 'Could not send the reset link:', error);
      showMessageBar(resetLinkFailureText(error));
    }
  };

  const changePassword = async () => {
    let forgot = false;
    const sheet = showNeuSheet<boolean>((close) => (
      <ChangePasswordSheet
        onSubmit={async (currentPassword, newPassword) => {
          try {
            await api.changePassword({ currentPassword, newPassword });
            return null;
          } catch (error) {
            return failureText(error, tr('Could not change password. Please try again.'));
          }
        }}
        onForgot={() => {
          forgot = true;
          close();
        }}
        close={close}
      />
    ));
    const changed = await whileShown(sheet);
    if (changed === true) showMessageBar(tr('Password changed!'), 'accent');
    else if (forgot) await sendResetLink(user?.email);
  };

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
    if (yes) email(deletionRequestBody(user), 'Account deletion request — Orvane');
  };

  const confirmSignOut = async () => {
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
        onEdit={() => void editProfile()}
      />
      <section>
        <SectionHeading mark="bar" title={Translate.t('Identity')} />
        <div className="profile-column">
          <VerificationCard idState={idState} onTap={() => void navigator.push('/id-verification')} />
          <ProfileCardGroup>
            {[
              <ProfileTile
                key="face"
                icon="face_retouching_natural"
                title={Translate.t('Face verification')}
                subtitle={Translate.t('Prove it is really you holding your ID')}
                value={tr(faceStatusLabel(user?.faceVerificationStatus))}
                onTap={() => void navigator.push('/face-verification')}
              />,
            ]}
          </ProfileCardGroup>
        </div>
      </section>
      <section>
        <SectionHeading mark="bar" title={Translate.t('Account')} />
        <div className="profile-column">
          <ProfileCardGroup>
            {[
              <ProfileTile
                key="edit"
                icon="manage_accounts"
                title={Translate.t('Edit profile')}
                subtitle={Translate.t('Name, phone and photo')}
                onTap={() => void editProfile()}
              />,
              <ProfileTile
                key="password"
                icon="lock_outline"
                title={Translate.t('Change password')}
                subtitle={Translate.t('Asks for your current password first')}
                onTap={() => void changePassword()}
              />,
              <ProfileTile
                key="alerts"
                icon="notifications_none"
                title={Translate.t('Notifications')}
                subtitle={Translate.t('Turn push alerts on or off')}
                onTap={() => navigator.go('/notifications')}
              />,
            ]}
          </ProfileCardGroup>
          <ThemeModeSelector mode={mode} onChanged={(next, tap) => void themeService.setMode(next, tap)} />
          <LanguageSelector
            language={language}
            onChanged={(next, tap) => void languageService.setLanguage(next, tap)}
          />
        </div>
      </section>
      <section>
        <SectionHeading mark="bar" title={Translate.t('Dunmare City')} />
        <ProfileCardGroup>
          {[
            <ProfileTile
              key="hotlines"
              icon="emergency"
              iconColor={dangerRed(neu.dark)}
              title={Translate.t('Emergency hotlines')}
              subtitle={Translate.t('CDRRMO, BFP, PNP, CSWDO and 911')}
              value="911"
              onTap={() => void dial(kNationalHotline)}
            />,
            <ProfileTile
              key="city-hall"
              icon="call"
              title={Translate.t('Call City Hall')}
              subtitle={`${kCityHallLine.allNumbers} · Monday – Friday, 8:00 AM – 5:00 PM`}
              onTap={() => void dial(kCityHallLine)}
            />,
            <ProfileTile
              key="services"
              icon="menu_book"
              title={Translate.t('City services & Citizens Charter')}
              subtitle={Translate.t('Requirements, processing times and fees')}
              onTap={() => navigator.go('/services')}
            />,
            <ProfileTile
              key="website"
              icon="public"
              title={Translate.t('City government website')}
              subtitle={hostOf(cityWebsite)}
              onTap={() => void openWebsite()}
            />,
          ]}
        </ProfileCardGroup>
      </section>
      <section>
        <SectionHeading mark="bar" title={Translate.t('Help & legal')} />
        <ProfileCardGroup>
          {[
            <ProfileTile
              key="faq"
              icon="help_outline"
              title="FAQ"
              subtitle={Translate.t('How reporting works')}
              onTap={() => void navigator.push('/faq')}
            />,
            <ProfileTile
              key="support"
              icon="mail_outline"
              title={Translate.t('Contact support')}
              subtitle={cityContactEmail}
              onTap={() => email('Hi, I need help with:\n\n', 'Orvane support request')}
            />,
            <ProfileTile
              key="privacy"
              icon="privacy_tip"
              title={Translate.t('Privacy policy')}
              subtitle={Translate.t('How your data is handled (RA 10173)')}
              onTap={() => void navigator.push('/privacy')}
            />,
            <ProfileTile
              key="terms"
              icon="description"
              title={Translate.t('Terms of service')}
              onTap={() => void navigator.push('/terms')}
            />,
          ]}
        </ProfileCardGroup>
      </section>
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
