import { useRef } from 'react';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import './form-fields.css';

interface SearchFieldProps {
  /** The text; the caller keeps it and passes it back after each `onChanged`. */
  value: string;
  onChanged: (text: string) => void;
  /** Already translated; also the field's accessibility name. */
  hint: string;
  /** A clear button while the field holds text; it empties the field and reports "". */
  clearable?: boolean;
  /** Takes the keyboard focus when first shown. */
  autoFocus?: boolean;
  maxLength?: number;
}

/** The one-line search box sunk into a well, with the keyboard's search key. */
export function SearchField({
  value,
  onChanged,
  hint,
  clearable = true,
  autoFocus = false,
  maxLength = 100,
}: SearchFieldProps) {
  const neu = useNeu();
  const input = useRef<HTMLInputElement>(null);
  const clearLabel = Translate.t('Clear search');
  return (
    <div
      className="field-well"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px18)),
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px10,
        padding: '0 6px 0 14px',
      }}
    >
      <Icon name="search_rounded" size={21} color={neu.textSecondary} />
      <input
        ref={input}
        className="neu-text-field-input"
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        // biome-ignore lint/a11y/noAutofocus: a search sheet opens to type in its field.
        autoFocus={autoFocus}
        autoCapitalize="none"
        style={{ color: neu.textPrimary, fontSize: typeSize.px14 }}
        onChange={(event) => onChanged(event.target.value.slice(0, maxLength))}
      />
      {clearable && value !== '' && (
        <button
          type="button"
          title={clearLabel}
          aria-label={clearLabel}
          onClick={() => {
            onChanged('');
            input.current?.focus();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 40,
            height: 40,
            flexShrink: 0,
            border: 'none',
            borderRadius: cornerRadius.pill,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <Icon name="close_rounded" size={19} color={neu.textSecondary} />
        </button>
      )}
    </div>
  );
}
