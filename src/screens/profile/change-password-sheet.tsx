/*
 * Lets a signed-in resident replace the password in a bottom sheet. The three texts live in the
 * sheet, and the match line, rule marks and strength bar are derived from them on each render.
 * Submitting first runs the local checks, then hands the current and new password to the caller,
 * whose answer either closes the sheet or appears as the error. The small components below draw
 * one input, the strength pips and one rule, and share the sheet's light and dark colour pairs.
 */
import { type ReactNode, useId, useState } from 'react';
import { cornerRadius, palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { AuthPrimaryButton } from '../../widgets/auth-fields';
import { NeuSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { PasswordStrength } from '../../widgets/password-strength';
import { SheetError } from './edit-profile-sheet';
import { changePasswordError, passwordRulesMet, repeatState } from './profile-sheets.rules';
import './profile.css';
import { useWhileShown } from '../../widgets/load';

/** The meaning colours of the sheet, light then dark. */
const tones = {
  green: [palette.greenDeep, palette.greenLight],
  red: [palette.redDeep, palette.redLight],
  amber: [palette.amberDeep, palette.amberBright],
} as const;

interface ChangePasswordSheetProps {
  /** Answers an error text, or null when the password was changed. */
  onSubmit: (current: string, next: string) => Promise<string | null>;
  onForgot: () => void;
  /**
   * Gets true after a successful change and nothing when the sheet is dismissed, so the caller can
   * tell the two apart.
   */
  close: (changed?: boolean) => void;
}

/** The bottom sheet in which a signed-in resident replaces the password. */
export function ChangePasswordSheet({ onSubmit, onForgot, close }: ChangePasswordSheetProps) {
  const neu = useNeu();
  const whileShown = useWhileShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Index 1 is the dark theme's colour and index 0 the light one's, matching the order in each
  // pair.
  const tone = (name: keyof typeof tones) => tones[name][neu.dark ? 1 : 0];
  // Wraps a field's setter so that typing in any of the three boxes also removes the last error,
  // which may no longer apply to the new text.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };
  // Besides 'match' and 'mismatch' the result can be empty; then the box keeps its normal border
  // and no line appears below it.
  const match = repeatState(next, repeat);
  const rules = passwordRulesMet(next);

  const submit = async () => {
    // A problem found here ends the attempt before the busy state is set and before the caller is
    // asked.
    const failed = changePasswordError(current, next, repeat);
    if (failed) {
      setError(failed);
      return;
    }
    setBusy(true);
    setError(null);
    const answer = await whileShown(onSubmit(current, next));
    // Null is the success answer, so the test is for null exactly. An empty text would count as a
    // failure and keep the sheet open.
    if (answer === null) {
      // Busy is left on while the sheet closes, so the button does not return to its idle look in
      // between.
      close(true);
      return;
    }
    // After a refusal the typed passwords stay in their boxes, so the resident can correct one and
    // submit again.
    setBusy(false);
    setError(answer);
  };

  return (
    <NeuSheet
      title={Translate.t('Change Password')}
      subtitle={Translate.t('Keep your Orvane account safe.')}
      closeButton
      handle="thick"
      radius={cornerRadius.px32}
      onClose={() => close()}
    >
      <div className="profile-sheet">
        <PasswordBox
          label={Translate.t('Current password')}
          trailing={
            <button type="button" className="profile-forgot" style={{ color: neu.accent }} onClick={onForgot}>
              {Translate.t('Forgot password?')}
            </button>
          }
          hint={Translate.t('Enter current password')}
          autoComplete="current-password"
          value={current}
          onChanged={typed(setCurrent)}
        />
        <PasswordBox
          label={Translate.t('New password')}
          hint={Translate.t('Create a new password')}
          autoComplete="new-password"
          value={next}
          onChanged={typed(setNext)}
        />
        {next !== '' && <StrengthBar password={next} />}
        <div className="profile-rules">
          <Rule text={Translate.t('8+ characters')} met={rules.length} />
          <Rule text={Translate.t('1 capital letter')} met={rules.capital} />
          <Rule text={Translate.t('1 number')} met={rules.digit} />
        </div>
        <PasswordBox
          label={Translate.t('Confirm new password')}
          hint={Translate.t('Type the new password again')}
          autoComplete="new-password"
          value={repeat}
          onChanged={typed(setRepeat)}
          border={match === 'match' ? tone('green') : match === 'mismatch' ? tone('red') : undefined}
          matched={match === 'match'}
        />
        {match && (
          <span className="profile-match" style={{ color: tone(match === 'match' ? 'green' : 'red') }}>
            <Icon
              name={match === 'match' ? 'check' : 'close'}
              size={15}
              color={tone(match === 'match' ? 'green' : 'red')}
            />
            {match === 'match' ? Translate.t('Passwords match') : Translate.t('Passwords do not match')}
          </span>
        )}
        {error && <SheetError text={error} />}
        <AuthPrimaryButton
          label={Translate.t('Update Password')}
          icon="arrow_forward"
          loading={busy}
          onTap={() => void submit()}
        />
        <p className="profile-sheet-note" style={{ color: neu.textSecondary }}>
          {Translate.t('You will stay signed in on this device.')}
        </p>
      </div>
    </NeuSheet>
  );
}

interface PasswordBoxProps {
  label: string;
  trailing?: ReactNode;
  hint: string;
  autoComplete: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * A colour for the ring around the box; without one the box keeps its usual look.
   */
  border?: string;
  matched?: boolean;
}

function PasswordBox({
  label,
  trailing,
  hint,
  autoComplete,
  value,
  onChanged,
  border,
  matched,
}: PasswordBoxProps) {
  const neu = useNeu();
  // The sheet shows this box three times, and the label finds its own input by id, so the ids must
  // differ.
  const id = useId();
  // Kept per box and masked at first, so revealing one password leaves the other two hidden.
  const [hidden, setHidden] = useState(true);
  // Names what the tap will do, not the present state; it serves as both tooltip and spoken label.
  const eye = hidden ? Translate.t('Show password') : Translate.t('Hide password');
  // The ring is an inset shadow, which takes up no space, so the box does not shift when it
  // appears. It is spread after the well's style and so replaces any shadow set there.
  return (
    <div className="profile-password">
      <div className="profile-password-label">
        <label htmlFor={id} style={{ color: neu.textBody }}>
          {label}
        </label>
        {trailing}
      </div>
      <div
        className="profile-password-box field-well"
        style={{
          ...decorationStyle(neu.well(cornerRadius.px18)),
          ...(border ? { boxShadow: `inset 0 0 0 1.4px ${border}` } : {}),
        }}
      >
        <Icon name="lock_outline" size={19} color={neu.textSecondary} />
        <input
          id={id}
          type={hidden ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCorrect="off"
          spellCheck={false}
          autoCapitalize="none"
          style={{ color: neu.textPrimary }}
          onChange={(event) => onChanged(event.target.value)}
        />
        {matched && <Icon name="check_circle" size={19} color={neu.dark ? tones.green[1] : tones.green[0]} />}
        <button
          type="button"
          className="auth-field-eye"
          title={eye}
          aria-label={eye}
          onClick={() => setHidden(!hidden)}
        >
          <Icon name={hidden ? 'visibility' : 'visibility_off'} size={20} color={neu.textSecondary} />
        </button>
      </div>
    </div>
  );
}

/** The strength colour: red for 0 and 1, amber for 2, green from 3. */
export function strengthTone(score: number): keyof typeof tones {
  return score <= 1 ? 'red' : score === 2 ? 'amber' : 'green';
}

function StrengthBar({ password }: { password: string }) {
  const neu = useNeu();
  // The score drives colour and pips together, while the level is the word printed beside them.
  const strength = PasswordStrength.of(password);
  const color = tones[strengthTone(strength.score)][neu.dark ? 1 : 0];
  const track = neu.dark ? palette.wellFillDark : palette.wellFillLight;
  // Pips below the score are filled. A score of 2 colours pips 0 and 1 amber and leaves 2 and 3 in
  // the track colour; a score of 0 fills none, though the level word is still red.
  return (
    <div className="profile-strength" data-score={strength.score}>
      {[0, 1, 2, 3].map((pip) => (
        <span key={pip} style={{ background: pip < strength.score ? color : track }} />
      ))}
      <b style={{ color }}>{strength.level}</b>
    </div>
  );
}

function Rule({ text, met }: { text: string; met: boolean }) {
  const neu = useNeu();
  const color = met ? (neu.dark ? tones.green[1] : tones.green[0]) : neu.textSecondary;
  // An unmet rule leaves data-met off altogether, so a stylesheet can select on its presence. An
  // unmet rule is shown in the secondary text colour and not in red, as it may simply not be typed
  // yet.
  return (
    <span className="profile-rule" data-met={met || undefined} style={{ color, fontWeight: met ? 700 : 500 }}>
      <Icon name={met ? 'check_circle' : 'radio_button_unchecked'} size={14} color={color} />
      {text}
    </span>
  );
}
