import { argb } from '../../config/argb';
import { useAppLang } from '../../l10n/app-lang';
import { useNeu } from '../neu';
import { statusLook } from './status-badge-rules';
import './agency.css';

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
      className="status-badge"
      style={{ backgroundColor: withAlpha(color, 0.12), borderColor: withAlpha(color, 0.4) }}
    >
      <span className="status-badge-dot" style={{ backgroundColor: argb(color) }} />
      {/* Deepened towards the text colour, so the small label stays readable on its tint. */}
      <span
        className="status-badge-label"
        style={{ color: `color-mix(in srgb, ${argb(color)} 45%, ${neu.textPrimary})` }}
      >
        {label}
      </span>
    </span>
  );
}
