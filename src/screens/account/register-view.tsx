/*
 * Draws the registration page from props: a card with the personal details, a box for accepting
 * the terms, the main button and the ways to Google or sign-in. `RegisterView` hands its whole
 * props object to the details card and picks out the few the terms box needs. Edits travel up as a
 * field name with its new text, and the owner's updated values come back down. Acceptance of the
 * terms decides whether the main button has an action at all.
 */
import { cornerRadius, palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import {
  AuthBrandBlock,
  AuthDivider,
  AuthField,
  AuthHeaderRow,
  AuthPrimaryButton,
  AuthSocialButton,
  AuthTextLink,
  PasswordStrengthBar,
} from '../../widgets/auth-fields';
import { Icon } from '../../widgets/icon';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { accentGradient, decorationStyle, useNeu } from '../../widgets/neu';

/**
 * These names are the keys of `values` and the first argument of `onChanged`, so a new field needs
 * an entry in the owner's initial record as well as an input in the card.
 */
export type RegisterField = 'first' | 'middle' | 'last' | 'email' | 'phone' | 'password' | 'confirm';

/**
 * Shared by the details card and, through `extends`, by the whole page, so a prop added here is
 * also required from the page's owner.
 */
interface RegisterDetailsProps {
  values: Record<RegisterField, string>;
  /**
   * Keyed by plain strings, not `RegisterField`, because not every field has a check: the card
   * reads no entry for the middle name or the phone.
   */
  errors: Record<string, string | null>;
  onChanged: (field: RegisterField, text: string) => void;
  /**
   * The password and its repeat have separate flags, so revealing one leaves the other hidden.
   */
  obscure: boolean;
  onToggleObscure: () => void;
  obscureConfirm: boolean;
  onToggleObscureConfirm: () => void;
}

/** The resident's name, e-mail, mobile number and password, each with its check's message. */
function RegisterDetailsCard({
  values,
  errors,
  onChanged,
  obscure,
  onToggleObscure,
  obscureConfirm,
  onToggleObscureConfirm,
}: RegisterDetailsProps) {
  const neu = useNeu();
  // Curried so that each input gets a callback already bound to its key: `set('email')` returns a
  // function, and typing "a" in that input calls `onChanged('email', 'a')`.
  const set = (field: RegisterField) => (text: string) => onChanged(field, text);
  // The strength bar is left out while the password is empty, so it appears with the first
  // character. The "+63" is passed as prefix text and is not part of `values.phone`, so the owner
  // receives the digits without it.
  return (
    <div className="account-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24, depth: 6 }))}>
      <div className="account-card-head" style={{ color: neu.textPrimary }}>
        <Icon name="badge" size={20} color={neu.accent} />
        <span>{Translate.t('Your details')}</span>
        <span style={{ color: neu.textSecondary }}>{Translate.t('As in your ID')}</span>
      </div>
      <AuthField
        label={Translate.t('First name')}
        hint="Juan"
        icon="person_outline"
        capitalizeWords
        autoComplete="given-name"
        value={values.first}
        onChanged={set('first')}
        error={errors.first}
      />
      <AuthField
        label={Translate.t('Middle name')}
        note={Translate.t('Optional')}
        hint="Santos"
        icon="person_outline"
        capitalizeWords
        autoComplete="additional-name"
        value={values.middle}
        onChanged={set('middle')}
      />
      <AuthField
        label={Translate.t('Last name')}
        hint="Dela Cruz"
        icon="person_outline"
        capitalizeWords
        autoComplete="family-name"
        value={values.last}
        onChanged={set('last')}
        error={errors.last}
      />
      <AuthField
        label={Translate.t('Email address')}
        hint="juan.delacruz@email.com"
        icon="mail_outline"
        keyboardType="email"
        autoComplete="email"
        value={values.email}
        onChanged={set('email')}
        error={errors.email}
      />
      <AuthField
        label={Translate.t('Mobile number')}
        note={Translate.t('Optional')}
        hint="9171234567"
        icon="phone_outlined"
        keyboardType="phone"
        prefixText="+63"
        maxLength={11}
        autoComplete="tel-national"
        value={values.phone}
        onChanged={set('phone')}
      />
      <AuthField
        label={Translate.t('Password')}
        note={Translate.t('At least 8 characters')}
        hint={Translate.t('Create a password')}
        icon="lock_outline"
        obscure={obscure}
        onToggleObscure={onToggleObscure}
        autoComplete="new-password"
        value={values.password}
        onChanged={set('password')}
        error={errors.password}
      />
      {values.password !== '' && <PasswordStrengthBar password={values.password} />}
      <AuthField
        label={Translate.t('Confirm password')}
        hint={Translate.t('Type it again')}
        icon="lock_reset"
        obscure={obscureConfirm}
        onToggleObscure={onToggleObscureConfirm}
        autoComplete="new-password"
        value={values.confirm}
        onChanged={set('confirm')}
        error={errors.confirm}
      />
    </div>
  );
}

/**
 * `accepted` is owned by the caller; the box reports a tap and changes its look when the new value
 * comes back.
 */
interface TermsBoxProps {
  accepted: boolean;
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

/**
 * Draws the tick and the sentence beside it as separate controls. Tapping "Terms of Service" or
 * "Privacy Policy" therefore opens that page without changing the acceptance, and plain words in
 * the sentence do nothing when tapped.
 */
function TermsBox({ accepted, onToggle, onTerms, onPrivacy }: TermsBoxProps) {
  const neu = useNeu();
  // Used by both inline links so that they look alike; `as const` keeps the literal types instead
  // of widening them to `string` and `number`.
  const link = { color: neu.accent, fontWeight: 800 } as const;
  // The three buttons are marked `type="button"` because a button inside a form submits it by
  // default. `role` and `aria-checked` tell a screen reader the tick's state, and its label is
  // joined from the same translated pieces as the visible sentence, so a change of wording belongs
  // in both places. The spaces at the ends of those pieces separate the words once joined.
  return (
    <div className="account-terms" style={decorationStyle(neu.card({ radius: cornerRadius.px20, depth: 4 }))}>
      {/* biome-ignore lint/a11y/useSemanticElements: a drawn tick box; the native one cannot take the soft look */}
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={`${Translate.t('I agree to the ')}${Translate.t('Terms of Service')}${Translate.t(' and the ')}${Translate.t('Privacy Policy')}`}
        className="account-terms-tick"
        style={
          accepted
            ? { backgroundImage: accentGradient, border: 'none' }
            : decorationStyle(neu.well(cornerRadius.px8))
        }
        onClick={onToggle}
      >
        <Icon name="check" size={18} color={accepted ? palette.white : neu.textSecondary} />
      </button>
      <p style={{ color: neu.textBody }}>
        {Translate.t('I agree to the ')}
        <button type="button" className="account-inline-link" style={link} onClick={onTerms}>
          {Translate.t('Terms of Service')}
        </button>
        {Translate.t(' and the ')}
        <button type="button" className="account-inline-link" style={link} onClick={onPrivacy}>
          {Translate.t('Privacy Policy')}
        </button>
        {Translate.t(' (RA 10173).')}
      </p>
    </div>
  );
}

/**
 * Extending the card's props lets the page spread its own props into the card; the extra ones are
 * ignored there because the card destructures just what it uses.
 */
export interface RegisterViewProps extends RegisterDetailsProps {
  loading: boolean;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
  onBack: () => void;
  /**
   * Called from the main button and only once the terms are accepted, so the owner's submit makes
   * no check of its own for them.
   */
  onSubmit: () => void;
  onGoogle: () => void;
  onSignIn: () => void;
}

/** The registration page drawn from what it is given; `RegisterScreen` feeds it and acts on its taps. */
export function RegisterView(props: RegisterViewProps) {
  const neu = useNeu();
  const { loading, termsAccepted } = props;
  // The form's submit event is cancelled and goes no further, so a native submit cannot get round
  // the terms. With `termsAccepted` false the button's `onTap` is undefined and a note explains
  // why; ticking the box supplies the action and removes the note in the same render.
  return (
    <LoadingOverlay busy={loading}>
      <form className="account-page account-enter" noValidate onSubmit={(event) => event.preventDefault()}>
        <AuthHeaderRow onBack={props.onBack} />
        <AuthBrandBlock size={76} />
        <div className="account-heading">
          <h1 style={{ color: neu.textPrimary }}>{Translate.t('Create your account')}</h1>
          <p style={{ color: neu.textBody }}>
            {Translate.t('Report problems in your barangay and follow what the city does about them.')}
          </p>
        </div>
        <RegisterDetailsCard {...props} />
        <TermsBox
          accepted={termsAccepted}
          onToggle={props.onToggleTerms}
          onTerms={props.onTerms}
          onPrivacy={props.onPrivacy}
        />
        <AuthPrimaryButton
          label={Translate.t('Create account')}
          icon="how_to_reg"
          loading={loading}
          onTap={termsAccepted ? props.onSubmit : undefined}
        />
        {!termsAccepted && (
          <p className="account-note" style={{ color: neu.textSecondary, marginTop: -6 }}>
            {Translate.t('Please accept the terms to continue.')}
          </p>
        )}
        <AuthDivider />
        <div className="account-social-row">
          <AuthSocialButton onTap={props.onGoogle} />
        </div>
        <AuthTextLink onTap={props.onSignIn}>
          <span style={{ color: neu.textBody, fontWeight: 500 }}>
            {Translate.t('Already have an account?  ')}
          </span>
          <span style={{ color: neu.accent }}>{Translate.t('Sign in')}</span>
        </AuthTextLink>
        <p className="account-note" style={{ color: neu.textSecondary }}>
          {Translate.t(
            'After registering you confirm your email, then send a photo of a valid ID once; an officer checks it before you can file reports.',
          )}
        </p>
      </form>
    </LoadingOverlay>
  );
}
