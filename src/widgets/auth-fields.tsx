import { Translate } from '../l10n/translate';
import { assetUrl } from './agency/asset-urls';
import { WideSpinner } from './form/wide-spinner';
import { Icon } from './icon';
import { accentGradient, boxShadowOf, decorationStyle, NeuTap, useNeu } from './neu';
import './auth-fields.css';

interface AuthPrimaryButtonProps {
  label: string;
  /** Absent: the button does nothing, with its look unchanged. */
  onTap?: () => void;
  /** Material icon name drawn after the label. */
  icon?: string;
  loading?: boolean;
}

const primaryGlow = boxShadowOf([{ dx: 0, dy: 8, blur: 20, spread: 0, color: '6100AFB9' }]);

/** The account pages' main button: a teal pill; while loading a flat well with a spinner that ignores taps. */
export function AuthPrimaryButton({ label, onTap, icon, loading = false }: AuthPrimaryButtonProps) {
  const neu = useNeu();
  const look = loading
    ? { ...decorationStyle(neu.well(99)) }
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
          {icon && <Icon name={icon} size={20} color="#FFFFFF" />}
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
    <NeuTap radius={99} depth={4} onTap={onTap} semanticLabel={label} style={{ width: '100%' }}>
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
      style={{ ...decorationStyle(neu.card({ radius: 99, depth: 3 })), color: neu.textPrimary }}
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
    <div className="auth-feature-tile" style={decorationStyle(neu.card({ radius: 18, depth: 5 }))}>
      <span className="auth-feature-icon" style={decorationStyle(neu.well(12))}>
        <Icon name={icon} size={20} color={neu.accent} />
      </span>
      <span className="auth-feature-label" style={{ color: neu.textBody }}>
        {label}
      </span>
    </div>
  );
}
