/*
 * Opens the profile's edit and password sheets and carries out what they submit. A sheet calls
 * back with its values, the API does the work, and the answer is null for success or a text for
 * the sheet to show. Once a sheet closes, its result decides which message bar appears. After a
 * saved profile the auth bloc is told to read the user again.
 */
import { AuthBloc, AuthRefreshUser } from '../../blocs/auth';
import { cornerRadius } from '../../config/tokens';
import { tr } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useService } from '../../lib/scope';
import type { AppUser } from '../../models';
import { ApiService } from '../../services/api/api-service';
import { HostedAuth } from '../../services/hosted-auth';
import { pickPhotoSource, showNeuSheet } from '../../widgets/dialogs';
import { useImagePicker } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { answerErrorText } from '../account/confirm-email.rules';
import { resetLinkFailureText } from '../account/forgot-password.rules';
import { ChangePasswordSheet } from './change-password-sheet';
import { EditProfileSheet, type ProfileChanges } from './edit-profile-sheet';

/** A failed save or change as the sheet tells it: the server's "error" text, else `fallback`. */
function failureText(error: unknown, fallback: string): string {
  // Only null selects the fallback, which callers pass in already translated; the server's text is
  // translated here.
  const text = answerErrorText(error);
  return text === null ? fallback : tr(text);
}

/** The profile's two sheets: editing the profile, and changing the password (or mailing a reset link). */
export function useProfileSheets(user: AppUser | null) {
  const authBloc = useBloc(AuthBloc);
  const api = useService(ApiService);
  const hosted = useService(HostedAuth);
  const imagePicker = useImagePicker();
  const whileShown = useWhileShown();

  const pickPhoto = async () => {
    const source = await pickPhotoSource({ radius: cornerRadius.px28 });
    // Without a chosen source the picker is not opened, and null means no photo.
    if (!source) return null;
    return imagePicker.pick({ source, quality: 80, maxWidth: 1024 });
  };

  const editProfile = async () => {
    // Without a signed-in user there are no values to fill the sheet with and no id to save under,
    // so the tap does nothing.
    if (!user) return;
    const save = async (changes: ProfileChanges): Promise<string | null> => {
      try {
        // The upload has to come first because its result is a field of the update. If it fails,
        // updateProfile is not called and the sheet gets the error text.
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
      // Null tells the sheet that the save succeeded; a string is the failure to show.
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
            // A failed pick gives the sheet the same null as a cancelled one, so it can carry on
            // without a new photo.
            log('[Profile]', 'No photo picked:', error);
            return null;
          })
        }
        onSave={save}
        close={close}
      />
    ));
    // The message needs an explicit true; a sheet closed without a value shows none.
    if ((await whileShown(sheet)) === true) showMessageBar(tr('Profile updated'), 'accent');
  };

  // Handles its own failures with a message bar, so changePassword can await it without a catch. A
  // missing or empty address ends it silently.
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
    // Tells "forgot password" apart from a plain dismissal, since both close the sheet without a
    // value.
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
          // Set before close(), so the flag is already true when the code waiting on the sheet
          // goes on.
          forgot = true;
          close();
        }}
        close={close}
      />
    ));
    const changed = await whileShown(sheet);
    // A successful change wins; the reset link is sent just when the sheet ended without one and
    // the flag is set.
    if (changed === true) showMessageBar(tr('Password changed!'), 'accent');
    else if (forgot) await sendResetLink(user?.email);
  };

  return { editProfile, changePassword };
}
