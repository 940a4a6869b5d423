import { argb } from '../../config/argb';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { useAppLang } from '../../l10n/app-lang';
import { useNeu } from '../neu';
import { statusLook } from './status-badge-rules';

function withAlpha(color: string, alpha: number): string {
  const hex = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return argb(`${hex}${color.slice(2)}`);
}

/** The small coloured pill with a report's status. */
export function StatusBadge({ status }: { status: string }) {
  useAppLang();
  const neu = useNeu();
  const { label, color } = statusLook(status);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spacing.px4,
        padding: '2px 8px',
        borderRadius: cornerRadius.pill,
        backgroundColor: withAlpha(color, 0.12),
        border: `1px solid ${withAlpha(color, 0.4)}`,
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
      }}
    >
      <span
        style={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: argb(color), flexShrink: 0 }}
      />
      {/* Deepened towards the text colour, so the small label stays readable on its tint. */}
      <span
        style={{
          fontSize: typeSize.px11,
          fontWeight: 600,
          color: `color-mix(in srgb, ${argb(color)} 45%, ${neu.textPrimary})`,
        }}
      >
        {label}
      </span>
    </span>
  );
}
