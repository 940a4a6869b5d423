import { cornerRadius, spacing } from '../../config/tokens';
import { Icon } from '../icon';
import { useNeu } from '../neu';

interface AccentTextButtonProps {
  /** Already translated. */
  label: string;
  onTap: () => void;
  /** Material icon name drawn before the label. */
  icon?: string;
  /** Material icon name drawn after the label. */
  trailingIcon?: string;
  fontSize?: number;
}

/** A flat button of accent-coloured extra-bold text, for the lesser action of a card or heading. */
export function AccentTextButton({
  label,
  onTap,
  icon,
  trailingIcon,
  fontSize = 13.5,
}: AccentTextButtonProps) {
  const neu = useNeu();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing.px6,
        minHeight: 40,
        padding: '0 10px',
        border: 'none',
        borderRadius: cornerRadius.px12,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize,
        fontWeight: 800,
        color: neu.accent,
      }}
    >
      {icon && <Icon name={icon} size={fontSize + 4} color={neu.accent} />}
      {label}
      {trailingIcon && <Icon name={trailingIcon} size={fontSize + 4} color={neu.accent} />}
    </button>
  );
}
