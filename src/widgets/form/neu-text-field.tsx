import type { ChangeEvent } from 'react';
import { cornerRadius, spacing } from '../../config/tokens';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import './form-fields.css';

/** The keyboard a field asks for; plain text (or multi-line text) when absent. */
export type KeyboardKind = 'text' | 'multiline' | 'phone' | 'email' | 'number' | 'url';

interface NeuTextFieldProps {
  /** The text; the caller keeps it and passes it back after each `onChanged`. */
  value: string;
  onChanged?: (text: string) => void;
  hint: string;
  /** Material icon name shown left of the text. */
  icon?: string;
  iconColor?: string;
  /** 1 for a single-line field, more for a multi-line one. */
  maxLines: number;
  /** The longest text the field accepts; longer typing or pasting is cut off. */
  maxLength: number;
  keyboardType?: KeyboardKind;
  /** Accessibility name when no visible label is tied to the field. */
  label?: string;
}

const inputModes: Record<KeyboardKind, 'text' | 'tel' | 'email' | 'numeric' | 'url'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
  url: 'url',
};

/** Which keyboard a field opens: the given kind, else plain text for one line and multi-line text otherwise. */
export function keyboardOf(maxLines: number, keyboardType?: KeyboardKind): KeyboardKind {
  return keyboardType ?? (maxLines <= 1 ? 'text' : 'multiline');
}

/** A text field sunk into a well, with an optional icon; no border, no counter. */
export function NeuTextField({
  value,
  onChanged,
  hint,
  icon,
  iconColor,
  maxLines,
  maxLength,
  keyboardType,
  label,
}: NeuTextFieldProps) {
  const neu = useNeu();
  const keyboard = keyboardOf(maxLines, keyboardType);
  const multiline = keyboard === 'multiline';
  const singleLine = maxLines <= 1;
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChanged?.(event.target.value.slice(0, maxLength));
  const shared = {
    className: 'neu-text-field-input',
    value,
    placeholder: hint,
    maxLength,
    onChange,
    autoCapitalize: 'sentences',
    spellCheck: true,
    inputMode: inputModes[keyboard],
    'aria-label': label ?? hint,
    style: { color: neu.textPrimary },
  } as const;
  return (
    <div
      className="field-well"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px18)),
        display: 'flex',
        alignItems: singleLine ? 'center' : 'flex-start',
        gap: spacing.px10,
        padding: '0 14px',
      }}
    >
      {icon && (
        <span style={{ display: 'flex', paddingTop: singleLine ? 0 : 14 }}>
          <Icon name={icon} size={19} color={iconColor ?? neu.textBody} />
        </span>
      )}
      {multiline || !singleLine ? (
        <textarea {...shared} rows={Math.max(maxLines, 1)} enterKeyHint="enter" />
      ) : (
        <input {...shared} type={keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text'} />
      )}
    </div>
  );
}
