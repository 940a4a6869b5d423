import type { ReactNode } from 'react';
import { spacing, typeSize } from '../../config/tokens';
import { useNeu } from '../neu';

interface FormFieldLabelProps {
  text: string;
  required?: boolean;
  /** Shown at the right end, such as a short hint or a length counter. */
  trailing?: ReactNode;
}

/** The label row above a form field, with a red star when the field is required. */
export function FormFieldLabel({ text, required = false, trailing }: FormFieldLabelProps) {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px', marginBottom: spacing.px8 }}>
      {/* The label keeps its line; a long trailing hint wraps in the room left beside it. */}
      <span style={{ flexShrink: 0, fontSize: typeSize.px14_5, fontWeight: 800, color: neu.textPrimary }}>
        {text}
        {required && <span style={{ color: neu.danger }}> *</span>}
      </span>
      {trailing !== undefined && (
        <>
          <span style={{ flex: 1 }} />
          <span
            style={{
              minWidth: 0,
              marginLeft: spacing.px10,
              textAlign: 'right',
              fontSize: typeSize.px11_5,
              fontWeight: 600,
              color: neu.textSecondary,
            }}
          >
            {trailing}
          </span>
        </>
      )}
    </div>
  );
}
