import { type CSSProperties, type KeyboardEvent, type ReactNode, useId } from 'react';
import { cornerRadius, palette, paletteHex } from '../config/tokens';
import { Translate } from '../l10n/translate';
import { assetUrl } from './agency/asset-urls';
import { FieldError } from './field-error';
import { WideSpinner } from './form/wide-spinner';
import { Icon } from './icon';
import { accentGradient, boxShadowOf, decorationStyle, NeuTap, useNeu } from './neu';
import { PasswordStrength } from './password-strength';
import './auth-fields.css';

interface AuthPrimaryButtonProps {
  label: string;
  /** Absent: the button does nothing, with its look unchanged. */
  onTap?: () => void;
  /** Material icon name drawn after the label. */
  icon?: string;
  loading?: boolean;
}

const primaryGlow = boxShadowOf([{ dx: 0, dy: 8, blur: 20, spread: 0, color: paletteHex.teal38 }]);

/** The account pages' main button: a teal pill; while loading a flat well with a spinner that ignores taps. */
export function AuthPrimaryButton({ label, onTap, icon, loading = false }: AuthPrimaryButtonProps) {
  const neu = useNeu();
  const look = loading
    ? { ...decorationStyle(neu.well(cornerRadius.pill)) }
    : { backgroundImage: accentGradient, boxShadow: primaryGlow };
  return (
    <button
      type="button"
      className="auth-primary-button"
      aria-busy={loading || undefined}
      aria-label={label}
      style={look}
      onClick={() => {
        if (!loading) onTap?.();
      }}
    >
      {loading ? (
        <WideSpinner />
      ) : (
        <>
          <span>{label}</span>
          {icon && <Icon name={icon} size={20} color={palette.white} />}
        </>
      )}
    </button>
  );
}

interface AuthSecondaryButtonProps {
  label: string;
  /** Absent: the label is muted and the button does nothing. */
  onTap?: () => void;
}

/** The account pages' second button: a soft full-width pill with a bold label. */
export function AuthSecondaryButton({ label, onTap }: AuthSecondaryButtonProps) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.pill}
      depth={4}
      onTap={onTap}
      semanticLabel={label}
      style={{ width: '100%' }}
    >
      <span
        className="auth-secondary-label"
        style={{
          color: onTap ? neu.textPrimary : neu.textSecondary,
          opacity: onTap ? 1 : 0.7,
        }}
      >
        {label}
      </span>
    </NeuTap>
  );
}

/** The city seal in a raised ring around a sunken one. */
export function SealMedallion({ size }: { size: number }) {
  const neu = useNeu();
  const ring = 0.05 * size;
  const inner = 0.025 * size;
  return (
    <span
      style={{
        ...decorationStyle(neu.circle(size > 100 ? 8 : 5)),
        display: 'flex',
        width: size,
        height: size,
        padding: ring,
        flexShrink: 0,
      }}
    >
      <span
        style={{
          ...decorationStyle(neu.well(999)),
          display: 'flex',
          width: '100%',
          height: '100%',
          padding: inner,
        }}
      >
        <img
          src={assetUrl('assets/images/logo.svg')}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            objectFit: 'contain',
          }}
        />
      </span>
    </span>
  );
}

/** The small pill naming the city and the official portal. */
export function JurisdictionPill() {
  const neu = useNeu();
  return (
    <span
      className="auth-jurisdiction-pill"
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 })),
        color: neu.textPrimary,
      }}
    >
      <span className="auth-jurisdiction-dot" style={{ backgroundColor: neu.accent }} />
      <span className="auth-jurisdiction-text">
        <b>{Translate.t('DUNMARE CITY, PRAVONA')}</b>
        <span style={{ color: neu.textSecondary }}>{Translate.t('  ·  Official portal')}</span>
      </span>
    </span>
  );
}

/** One of the welcome page's feature cards: an icon in a sunken square over a short label. */
export function FeatureTile({ icon, label }: { icon: string; label: string }) {
  const neu = useNeu();
  return (
    <div
      className="auth-feature-tile"
      style={decorationStyle(neu.card({ radius: cornerRadius.px18, depth: 5 }))}
    >
      <span className="auth-feature-icon" style={decorationStyle(neu.well(cornerRadius.px12))}>
        <Icon name={icon} size={20} color={neu.accent} />
      </span>
      <span className="auth-feature-label" style={{ color: neu.textBody }}>
        {label}
      </span>
    </div>
  );
}

/** The keyboard an account field opens. */
export type AuthKeyboard = 'text' | 'email' | 'phone';

const inputModes: Record<AuthKeyboard, 'text' | 'email' | 'tel'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
};

interface AuthFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** Already translated by the caller, like the hint and the note. */
  label: string;
  hint: string;
  icon: string;
  /** Short text at the right end of the label row ("Optional"). */
  note?: string;
  keyboardType?: AuthKeyboard;
  obscure?: boolean;
  /** Present: an eye button shows or hides the text. */
  onToggleObscure?: () => void;
  /** The message of the last validation, shown under the input. */
  error?: string | null;
  /** Shown before the input ("+63"); never part of the value. */
  prefixText?: string;
  maxLength?: number;
  capitalizeWords?: boolean;
  onSubmitted?: (text: string) => void;
  /** The browser's autofill token ("email", "current-password", "new-password"). */
  autoComplete?: string;
}

/** A labelled text field of the account pages: label row, a sunken well with icon and input, the error below. */
export function AuthField({
  value,
  onChanged,
  label,
  hint,
  icon,
  note,
  keyboardType = 'text',
  obscure = false,
  onToggleObscure,
  error,
  prefixText,
  maxLength,
  capitalizeWords = false,
  onSubmitted,
  autoComplete,
}: AuthFieldProps) {
  const neu = useNeu();
  const id = useId();
  const eyeLabel = obscure ? Translate.t('Show password') : Translate.t('Hide password');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };
  return (
    <div className="auth-field">
      <div className="auth-field-label-row">
        <label htmlFor={id} style={{ color: neu.textPrimary }}>
          {label}
        </label>
        {note && <span style={{ color: neu.textSecondary }}>{note}</span>}
      </div>
      <div className="auth-field-well field-well" style={decorationStyle(neu.well(cornerRadius.px18))}>
        <Icon name={icon} size={20} color={neu.textSecondary} />
        {prefixText && (
          <span className="auth-field-prefix" style={{ color: neu.textPrimary }}>
            {prefixText}
          </span>
        )}
        <input
          id={id}
          className="auth-field-input"
          style={{ color: neu.textPrimary }}
          value={value}
          placeholder={hint}
          // "email" inputs drop outer spaces from their value; the page trims what it sends itself.
          type={obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[keyboardType]}
          autoCapitalize={capitalizeWords ? 'words' : 'none'}
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autoComplete}
          maxLength={maxLength}
          enterKeyHint={onSubmitted ? 'done' : 'next'}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {onToggleObscure && (
          <button
            type="button"
            className="auth-field-eye"
            title={eyeLabel}
            aria-label={eyeLabel}
            onClick={onToggleObscure}
          >
            <Icon name={obscure ? 'visibility' : 'visibility_off'} size={20} color={neu.textSecondary} />
          </button>
        )}
      </div>
      {error && <FieldError text={error} />}
    </div>
  );
}

/** The Google button: a soft pill with the logo and the word "Google". */
export function AuthSocialButton({ onTap }: { onTap: () => void }) {
  const neu = useNeu();
  return (
    <NeuTap radius={cornerRadius.pill} depth={4} onTap={onTap} semanticLabel="Google" style={{ flex: 1 }}>
      <span className="auth-social-content" style={{ color: neu.textPrimary }}>
        <GoogleLogo />
        <span>Google</span>
      </span>
    </NeuTap>
  );
}

export function GoogleLogo({ size = 20 }: { size?: number }) {
  return <img src={assetUrl('assets/images/google-g.svg')} alt="Google" width={size} height={size} />;
}

/** A thin rule, "OR CONTINUE WITH", and another rule. */
export function AuthDivider() {
  const neu = useNeu();
  const rule: CSSProperties = { flex: 1, height: 1, background: neu.textSecondary, opacity: 0.3 };
  return (
    <div className="auth-divider">
      <span style={rule} />
      <span style={{ color: neu.textSecondary }}>{Translate.t('or continue with').toUpperCase()}</span>
      <span style={rule} />
    </div>
  );
}

/** The circular back button of the account pages. */
export function AuthBackChip({ label, onTap }: { label: string; onTap: () => void }) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.pill}
      depth={4}
      onTap={onTap}
      semanticLabel={label}
      className="auth-back-chip"
    >
      <Icon name="arrow_back_rounded" size={20} color={neu.accent} />
    </NeuTap>
  );
}

export function AuthHeaderRow({ onBack }: { onBack: () => void }) {
  return (
    <div className="auth-header-row">
      <AuthBackChip label={Translate.t('Back')} onTap={onBack} />
    </div>
  );
}

/** The seal, "CITY GOVERNMENT" and the product title, centred. */
export function AuthBrandBlock({ size }: { size: number }) {
  const neu = useNeu();
  return (
    <div className="auth-brand-block">
      <SealMedallion size={size} />
      <span className="auth-brand-caption" style={{ color: neu.accent }}>
        {Translate.t('CITY GOVERNMENT')}
      </span>
      <span className="auth-brand-title" style={{ color: neu.textPrimary }}>
        Dunmare Orvane
      </span>
    </div>
  );
}

/** The way into the offline pages, shown while the phone is offline. */
export function OfflineModeButton({ onTap }: { onTap: () => void }) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.px20}
      depth={4}
      onTap={onTap}
      semanticLabel={Translate.t('Continue in offline mode')}
    >
      <span className="auth-offline-tile">
        <span className="auth-offline-icon" style={decorationStyle(neu.well(cornerRadius.px12))}>
          <Icon name="wifi_off" size={20} color={neu.accent} />
        </span>
        <span className="auth-offline-texts">
          <b style={{ color: neu.textPrimary }}>{Translate.t('Continue in offline mode')}</b>
          <span style={{ color: neu.textSecondary }}>
            {Translate.t('No internet? Hotlines, guides and saved reports.')}
          </span>
        </span>
        <Icon name="chevron_right" size={22} color={neu.textSecondary} />
      </span>
    </NeuTap>
  );
}

/** A raised circle holding a sunken one with the icon; `color` defaults to the accent. */
export function AuthIconMedallion({
  icon,
  color,
  size,
}: {
  icon: string;
  color?: string | null;
  size: number;
}) {
  const neu = useNeu();
  const inner = 0.7 * size;
  return (
    <span
      className="auth-icon-medallion"
      style={{ ...decorationStyle(neu.circle(size > 80 ? 6 : 5)), width: size, height: size }}
    >
      <span
        className="auth-icon-medallion-well"
        style={{ ...decorationStyle(neu.well(999)), width: inner, height: inner }}
      >
        <Icon name={icon} size={0.36 * size} color={color ?? neu.accent} />
      </span>
    </span>
  );
}

/** The strip under a new password: an icon, "Password strength: …" and four pips. */
export function PasswordStrengthBar({ password }: { password: string }) {
  const neu = useNeu();
  const strength = PasswordStrength.of(password);
  const good = strength.score >= 3;
  return (
    <div className="auth-strength-bar" style={decorationStyle(neu.well(cornerRadius.px14))}>
      <Icon
        name={good ? 'check_circle' : 'info_outline'}
        size={17}
        color={good ? neu.accent : neu.textSecondary}
      />
      <span className="auth-strength-text" style={{ color: neu.textBody }}>
        {Translate.t('Password strength: {level}', { level: strength.level })}
      </span>
      <span className="auth-strength-pips" data-score={strength.score}>
        {[0, 1, 2, 3].map((pip) => (
          <span
            key={pip}
            data-filled={pip < strength.score || undefined}
            style={{ background: pip < strength.score ? neu.accent : neu.wellFill, ...pipEdge(neu.dark) }}
          />
        ))}
      </span>
    </div>
  );
}

// An empty pip sits in the well's own colour, so a faint edge keeps it visible.
const pipEdge = (dark: boolean): CSSProperties => ({
  boxShadow: `inset 0 0 0 1px ${dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)'}`,
});

/** A zero-width space before the first "@", so a long address may wrap there. */
export function wrappableEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : `${email.slice(0, at)}\u200B${email.slice(at)}`;
}

/** The resend button's label and whether it may be tapped. */
export function resendButtonOf(resending: boolean, cooldown: number): { label: string; enabled: boolean } {
  if (resending) return { label: Translate.t('Sending…'), enabled: false };
  if (cooldown > 0) return { label: Translate.t('Send a new link in {n}s', { n: cooldown }), enabled: false };
  return { label: Translate.t('Send a new link'), enabled: true };
}

interface ConfirmEmailPanelProps {
  email: string | null;
  sent: boolean;
  cooldown: number;
  resending: boolean;
  checking: boolean;
  message: string | null;
  messageIsError: boolean;
  primaryLabel: string;
  onPrimary: () => void;
  /** Absent: no resend button. */
  onResend?: () => void;
  onWrongEmail: () => void;
}

/** What the e-mail confirmation page shows: where the link went, the notice, and the three actions. */
export function ConfirmEmailPanel(props: ConfirmEmailPanelProps) {
  const neu = useNeu();
  const body =
    props.email === null
      ? Translate.t('Open the link we emailed you to confirm your address, then sign in.')
      : props.sent
        ? Translate.t('We sent a link to')
        : Translate.t("Your account is made, but the email didn't go out. Send it again to");
  const resend = resendButtonOf(props.resending, props.cooldown);
  const noticeColor = props.messageIsError ? neu.danger : neu.accent;
  return (
    <div className="auth-confirm-panel">
      <AuthIconMedallion icon="mark_email_unread" size={88} />
      <h1 style={{ color: neu.textPrimary }}>{Translate.t('Confirm your email')}</h1>
      <p style={{ color: neu.textBody }}>{body}</p>
      {props.email !== null && (
        <div className="auth-confirm-address" style={decorationStyle(neu.well(cornerRadius.px16))}>
          <Icon name="mail_outline" size={18} color={neu.accent} />
          <b style={{ color: neu.textPrimary }}>{wrappableEmail(props.email)}</b>
        </div>
      )}
      {props.email !== null && props.sent && (
        <p className="auth-confirm-hint" style={{ color: neu.textSecondary }}>
          {Translate.t(
            "Open it on any phone or computer to confirm this email is yours, then come back here. If it isn't in your inbox, check Spam or Promotions.",
          )}
        </p>
      )}
      {props.message && (
        <div
          className="auth-confirm-notice"
          role={props.messageIsError ? 'alert' : 'status'}
          style={decorationStyle(neu.well(cornerRadius.px14))}
        >
          <Icon name={props.messageIsError ? 'info_outline' : 'check_circle'} size={18} color={noticeColor} />
          <span style={{ color: noticeColor }}>{props.message}</span>
        </div>
      )}
      <AuthPrimaryButton
        label={props.primaryLabel}
        icon="arrow_forward"
        onTap={props.onPrimary}
        loading={props.checking}
      />
      {props.onResend && (
        <AuthSecondaryButton label={resend.label} onTap={resend.enabled ? props.onResend : undefined} />
      )}
      <button
        type="button"
        className="auth-text-link"
        style={{ color: neu.accent }}
        onClick={props.onWrongEmail}
      >
        {Translate.t('Wrong email? Sign up again')}
      </button>
    </div>
  );
}

/** A text-only link in the accent colour, for the account pages' small actions. */
export function AuthTextLink({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  const neu = useNeu();
  return (
    <button
      type="button"
      className="auth-text-link"
      aria-label={label}
      style={{ color: neu.accent }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
