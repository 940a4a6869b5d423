/*
 * Draws the form in which a resident edits the profile and turns it into one change request. Name,
 * phone, address and a newly picked photo sit in local state seeded from the props; nothing leaves
 * the sheet until save runs. Save checks name and phone, normalises the text and passes it to
 * onSave, whose answer decides between closing the sheet and showing an error. The preview falls
 * back from the picked photo to the saved avatar and then to initials.
 */
import { type ReactNode, useId, useState } from 'react';
import { cornerRadius, palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { PickedImage } from '../../platform/image-picker';
import { AuthPrimaryButton } from '../../widgets/auth-fields';
import { NeuSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { useNeu } from '../../widgets/neu';
import { dangerRed } from './profile-cards';
import { cleanPhone, editProfileError, initialsOf } from './profile-sheets.rules';
import './profile.css';
import { useWhileShown } from '../../widgets/load';

export interface ProfileChanges {
  name: string;
  /** Null when none was entered: the request then carries no phone. */
  phone: string | null;
  /**
   * Trimmed, and an empty string when the field was cleared, unlike the phone, which turns into
   * null.
   */
  address: string;
  /**
   * Null when no new picture was picked in this sheet; the avatar already saved is not repeated
   * here.
   */
  photo: PickedImage | null;
}

interface EditProfileSheetProps {
  fullName: string;
  phone: string | null;
  address: string | null;
  avatarUrl: string | null;
  onPickPhoto: () => Promise<PickedImage | null>;
  /** Answers an error text, or null when the changes were saved. */
  onSave: (changes: ProfileChanges) => Promise<string | null>;
  /** Closes the sheet; true after a successful save. */
  close: (saved?: boolean) => void;
}

/** The bottom sheet in which a resident changes name, phone, address and photo. */
export function EditProfileSheet(props: EditProfileSheetProps) {
  const neu = useNeu();
  const whileShown = useWhileShown();
  // The props only seed these fields on the first draw, so a later change of the props does not
  // overwrite what is being typed.
  const [name, setName] = useState(props.fullName);
  // The inputs are controlled and need a string, so a null phone or address starts as an empty
  // one.
  const [phone, setPhone] = useState(props.phone ?? '');
  const [address, setAddress] = useState(props.address ?? '');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // True from the moment the local check passes until onSave answers with an error text. It drives
  // the button's loading look and disables Cancel.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const pick = async () => {
    const picked = await whileShown(props.onPickPhoto());
    // A null answer keeps the earlier choice, so a second pick that yields nothing does not undo
    // the first.
    if (picked) setPhoto(picked);
  };

  const save = async () => {
    // The phone is checked as typed: "0917 123 4567" passes with its spaces. Returning before
    // saving is set means a failed check sends nothing and leaves the buttons usable.
    const failed = editProfileError(name, phone);
    if (failed) {
      setError(failed);
      return;
    }
    setSaving(true);
    // Clears the text of the previous attempt, so an old error does not stand beside a running
    // save.
    setError(null);
    // "0917 123 4567" goes out as "09171234567", while an empty field goes out as null.
    const cleaned = cleanPhone(phone);
    const answer = await whileShown(
      props.onSave({
        name: name.trim(),
        phone: cleaned === '' ? null : cleaned,
        address: address.trim(),
        photo,
      }),
    );
    // Null is the sign of success. Saving stays true on this path because the sheet is being
    // closed.
    if (answer === null) {
      props.close(true);
      return;
    }
    // Needed for a retry: without it the button would keep its loading look and Cancel would stay
    // disabled.
    setSaving(false);
    setError(answer);
  };

  // Cancel and the sheet's own onClose call close without an argument, so the caller can tell a
  // dismissal from a save. Both photo buttons run the same pick.
  return (
    <NeuSheet
      title={Translate.t('Edit Profile')}
      subtitle={Translate.t('Keep your details up to date.')}
      closeButton
      handle="thick"
      radius={cornerRadius.px32}
      onClose={() => props.close()}
    >
      <div className="profile-sheet">
        <button
          type="button"
          className="profile-photo"
          style={{ background: `color-mix(in srgb, ${neu.accent} 15%, transparent)` }}
          onClick={() => void pick()}
        >
          <span className="profile-visually-hidden">{Translate.t('Change photo')}</span>
          <span aria-hidden="true" className="profile-photo-inner">
            <AvatarPreview photo={photo} avatarUrl={props.avatarUrl} fullName={props.fullName} />
          </span>
          <span
            aria-hidden="true"
            className="profile-photo-badge"
            style={{ background: neu.accent, borderColor: neu.surface }}
          >
            <Icon name="photo_camera" size={18} color={palette.white} />
          </span>
        </button>
        <button
          type="button"
          className="auth-text-link"
          style={{ color: neu.accent }}
          onClick={() => void pick()}
        >
          {Translate.t('Change photo')}
        </button>
        <OutlinedField
          label={Translate.t('Full Name')}
          hint={Translate.t('Enter your full name')}
          icon="person_outline"
          value={name}
          onChanged={setName}
          maxLength={120}
          capitalizeWords
        />
        <OutlinedField
          label={Translate.t('Phone (optional)')}
          hint={Translate.t('e.g. 09123456789')}
          icon="phone_outlined"
          value={phone}
          onChanged={setPhone}
          maxLength={20}
          inputMode="tel"
        />
        <OutlinedField
          label={Translate.t('Barangay / Address')}
          hint={Translate.t('e.g. San Roque, Dunmare City')}
          icon="location_on_outlined"
          value={address}
          onChanged={setAddress}
          maxLength={300}
          capitalizeWords
        />
        {error && <SheetError text={error} />}
        <AuthPrimaryButton
          label={Translate.t('Save Changes')}
          icon="check"
          loading={saving}
          onTap={() => void save()}
        />
        <button
          type="button"
          className="profile-sheet-cancel"
          style={{ color: neu.textSecondary }}
          disabled={saving}
          onClick={() => props.close()}
        >
          {Translate.t('Cancel')}
        </button>
      </div>
    </NeuSheet>
  );
}

function AvatarPreview({
  photo,
  avatarUrl,
  fullName,
}: {
  photo: PickedImage | null;
  avatarUrl: string | null;
  /**
   * The saved name from the props, so the initials do not change while a new one is typed.
   */
  fullName: string;
}) {
  const neu = useNeu();
  // Set when the saved avatar fails to load, which moves the preview on to the initials.
  const [failed, setFailed] = useState(false);
  const [localUrl] = useLocalPictureUrl(photo);
  const initials = (
    <span
      className="profile-photo-initials"
      style={{ background: neu.accent, color: neu.dark ? palette.surfaceDark : palette.white }}
    >
      {initialsOf(fullName)}
    </span>
  );
  // Until the picked photo's address is ready, the code falls through to the saved avatar or the
  // initials, so the preview is not blank meanwhile.
  if (photo && localUrl) return <img className="profile-photo-picture" src={localUrl} alt="" />;
  if (avatarUrl && !failed) {
    return (
      <span className="profile-photo-picture">
        <img src={avatarUrl} alt="" onError={() => setFailed(true)} />
      </span>
    );
  }
  return initials;
}

/** A picked picture's bytes as an address the preview can draw, released when it changes. */
function useLocalPictureUrl(photo: PickedImage | null): [string | null] {
  // The address is kept with the photo it was made from, which lets the hook tell whether it
  // belongs to the current one.
  const [url, setUrl] = useState<{ photo: PickedImage; url: string } | null>(null);
  if (photo && url?.photo !== photo) {
    void photo.bytes().then((bytes) => {
      const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type: photo.mimeType }));
      setUrl((previous) => {
        if (previous) URL.revokeObjectURL(previous.url);
        return { photo, url: next };
      });
    });
  }
  // An address made for another photo counts as null, so the old picture is not shown for the new
  // choice.
  return [url?.photo === photo ? url.url : null];
}

/**
 * The alert role has a screen reader announce the text when it appears. The tint is stronger on
 * dark, 14% against 8%.
 */
export function SheetError({ text }: { text: string }) {
  const neu = useNeu();
  const red = dangerRed(neu.dark);
  return (
    <div
      role="alert"
      className="profile-sheet-error"
      style={{ background: `color-mix(in srgb, ${red} ${neu.dark ? 14 : 8}%, transparent)`, color: red }}
    >
      <Icon name="error_outline" size={18} color={red} />
      <span>{text}</span>
    </div>
  );
}

interface OutlinedFieldProps {
  label: string;
  hint: string;
  icon: string;
  value: string;
  onChanged: (text: string) => void;
  maxLength: number;
  capitalizeWords?: boolean;
  inputMode?: 'text' | 'tel';
  trailing?: ReactNode;
}

/**
 * Keeps no text of its own: value comes from the parent and each keystroke goes back through
 * onChanged, so the parent must store it for the typing to show.
 */
function OutlinedField({
  label,
  hint,
  icon,
  value,
  onChanged,
  maxLength,
  capitalizeWords,
  inputMode,
}: OutlinedFieldProps) {
  const neu = useNeu();
  // Unique for each field, so the three labels on one sheet each point to their own input.
  const id = useId();
  // The outline and focus colours travel as CSS custom properties, because an inline style cannot
  // describe the focused state itself.
  return (
    <div className="profile-outlined-field">
      <label htmlFor={id} style={{ color: neu.textBody }}>
        {label}
      </label>
      <div
        className="profile-outlined-box"
        style={{
          background: neu.dark ? palette.wellFillDark : palette.white,
          ['--outline' as string]: `color-mix(in srgb, ${neu.textSecondary} 45%, transparent)`,
          ['--focus' as string]: neu.accent,
        }}
      >
        <Icon name={icon} size={20} color={neu.textSecondary} />
        <input
          id={id}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          inputMode={inputMode ?? 'text'}
          type={inputMode === 'tel' ? 'tel' : 'text'}
          autoCapitalize={capitalizeWords ? 'words' : 'none'}
          style={{ color: neu.textPrimary }}
          onChange={(event) => onChanged(event.target.value)}
        />
      </div>
    </div>
  );
}
