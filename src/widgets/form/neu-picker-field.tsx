/*
 * Draws a button that looks like a sunken text field and leaves the choosing to its caller. A tap
 * only runs the callback; the chosen text comes back as a prop on a later render. Pointer events
 * feed the ripple separately, so the press effect does not depend on what the callback does.
 */
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex, typeSize } from '../../config/tokens';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import { useInkRipple } from './ink-ripple';
import './form-fields.css';

interface NeuPickerFieldProps {
  /** Material icon name. */
  icon: string;
  /** The current choice; only an absent value shows the placeholder. */
  value?: string | null;
  placeholder: string;
  onTap: () => void;
}

/** A sunken field that opens the caller's picker when tapped. */
export function NeuPickerField({ icon, value, placeholder, onTap }: NeuPickerFieldProps) {
  const neu = useNeu();
  // The tint follows the theme, and the hook's handlers and its spans must both go on the same
  // button, since positions are measured from that element.
  const ripple = useInkRipple(argb(neu.dark ? paletteHex.white12 : paletteHex.black8));
  // Tests for absence rather than truthiness, so "" counts as a choice.
  const hasValue = value !== undefined && value !== null;
  return (
    <button
      type="button"
      className="neu-picker-field"
      onClick={onTap}
      {...ripple.handlers}
      style={{ ...decorationStyle(neu.well(cornerRadius.px18)), padding: '15px 14px' }}
    >
      {ripple.ripples}
      <Icon name={icon} size={19} color={neu.info} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: typeSize.px14_5,
          fontWeight: hasValue ? 600 : 400,
          color: hasValue ? neu.textPrimary : neu.textSecondary,
        }}
      >
        {hasValue ? value : placeholder}
      </span>
      <Icon name="arrow_drop_down_rounded" size={24} color={neu.textSecondary} />
    </button>
  );
}
