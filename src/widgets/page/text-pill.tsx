import { type ArgbColor, withOpacity } from '../../config/argb';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { decorationStyle, useNeu } from '../neu';

interface TextPillProps {
  /** Already translated, or shown as it stands (a reference number). */
  text: string;
  /**
   * "raised": a soft raised pill; "inset": sunk into a well; "tinted": a pale fill and thin border
   * of `color`.
   */
  look?: 'raised' | 'inset' | 'tinted';
  /** Colour of the text (and dot, fill and border of the tinted look), as `argb` writes it; the accent when absent. */
  color?: ArgbColor;
  /** A small dot before the text. */
  dot?: boolean;
  letterSpacing?: number;
}

/** A small rounded label: a step count, a status, a reference, a count of new items. */
export function TextPill({ text, look = 'raised', color, dot = false, letterSpacing }: TextPillProps) {
  const neu = useNeu();
  const tone = color ?? neu.accent;
  const surface =
    look === 'raised'
      ? decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 }))
      : look === 'inset'
        ? decorationStyle(neu.well(cornerRadius.pill))
        : {
            backgroundColor: withOpacity(tone, 0.13),
            border: `1px solid ${withOpacity(tone, 0.35)}`,
            borderRadius: cornerRadius.pill,
            boxSizing: 'border-box' as const,
          };
  return (
    <span
      style={{
        ...surface,
        display: 'inline-flex',
        alignItems: 'center',
        gap: spacing.px6,
        flexShrink: 0,
        // A long translation wraps inside its pill instead of running under what stands beside it.
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '7px 11px',
        fontSize: typeSize.px11_5,
        fontWeight: 800,
        lineHeight: 1.1,
        letterSpacing,
        color: tone,
      }}
    >
      {dot && (
        <span
          style={{
            width: 6,
            height: 6,
            flexShrink: 0,
            borderRadius: cornerRadius.pill,
            backgroundColor: tone,
          }}
        />
      )}
      {text}
    </span>
  );
}
