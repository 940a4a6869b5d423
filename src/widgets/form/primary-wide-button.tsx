import { argb } from '../../config/argb';
import { cornerRadius, palette, paletteHex, typeSize } from '../../config/tokens';
import { Icon } from '../icon';
import { accentGradient, InkShadow, type NeuDecoration } from '../neu';
import { useInkRipple } from './ink-ripple';
import { WideSpinner } from './wide-spinner';
import './form-fields.css';

interface PrimaryWideButtonProps {
  label: string;
  /** Absent: the button is disabled (dimmed unless loading). */
  onPressed?: () => void;
  /** Material icon name drawn before the label. */
  icon?: string;
  /** Material icon name drawn after the label. */
  trailingIcon?: string;
  loading?: boolean;
}

// The teal glow under the pill, the same in both themes.
const glow: NeuDecoration = {
  fill: paletteHex.transparent,
  borderColor: paletteHex.transparent,
  shape: 'rectangle',
  radius: cornerRadius.pill,
  shadows: [{ dx: 0, dy: 8, blur: 20, spread: 0, color: paletteHex.teal38 }],
};

/** The full-width teal action button: enabled, busy (spinner only, taps ignored) or disabled (dimmed). */
export function PrimaryWideButton({
  label,
  onPressed,
  icon,
  trailingIcon,
  loading = false,
}: PrimaryWideButtonProps) {
  const enabled = onPressed !== undefined && !loading;
  const ripple = useInkRipple(argb(paletteHex.white20));
  return (
    <InkShadow decoration={glow} style={{ width: '100%', opacity: enabled || loading ? 1 : 0.55 }}>
      <button
        type="button"
        className="primary-wide-button"
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={loading ? label : undefined}
        style={{ backgroundImage: accentGradient }}
        onClick={() => {
          if (enabled) onPressed();
        }}
        {...(enabled ? ripple.handlers : {})}
      >
        {ripple.ripples}
        {loading ? (
          <WideSpinner />
        ) : (
          <>
            {icon && <Icon name={icon} size={20} color={palette.white} />}
            <span style={{ fontSize: typeSize.px15_5, fontWeight: 800, color: palette.white }}>{label}</span>
            {trailingIcon && <Icon name={trailingIcon} size={20} color={palette.white} />}
          </>
        )}
      </button>
    </InkShadow>
  );
}
