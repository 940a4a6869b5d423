import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { AccentTextButton } from '../form/accent-text-button';
import { Icon } from '../icon';
import { NeuTap, useNeu } from '../neu';
import { SectionCard } from '../page/section-card';

interface ErrorCardProps {
  /** Already translated, as is `title`. */
  message: string;
  title?: string;
  onRetry: () => void;
  /** Material icon name; a cloud with a stroke through it when absent. */
  icon?: string;
  /** Colour of the icon: "danger" red or "muted" grey. */
  tone?: 'danger' | 'muted';
  /** "pill": a raised soft button; "text": a flat accent text button with a refresh icon. */
  retryLook?: 'pill' | 'text';
}

/** What a page shows where its content would be when loading it failed, with "Try again". */
export function ErrorCard({
  message,
  title,
  onRetry,
  icon = 'cloud_off',
  tone = 'danger',
  retryLook = 'pill',
}: ErrorCardProps) {
  const neu = useNeu();
  const label = Translate.t('Try again');
  return (
    <SectionCard
      padding={24}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Icon name={icon} size={34} color={tone === 'danger' ? neu.danger : neu.textSecondary} />
      <div role="alert" style={{ marginTop: spacing.px10 }}>
        {title && (
          <div style={{ fontSize: typeSize.px14_5, fontWeight: 800, color: neu.textPrimary }}>{title}</div>
        )}
        <div
          style={{
            marginTop: title ? 6 : 0,
            fontSize: title ? 12.5 : 13.5,
            lineHeight: 1.45,
            color: title ? neu.textSecondary : neu.textBody,
          }}
        >
          {message}
        </div>
      </div>
      <div style={{ marginTop: spacing.px14 }}>
        {retryLook === 'text' ? (
          <AccentTextButton label={label} icon="refresh_rounded" onTap={onRetry} />
        ) : (
          <NeuTap
            radius={cornerRadius.pill}
            depth={4}
            onTap={onRetry}
            semanticLabel={label}
            padding="11px 20px"
            style={{ display: 'inline-flex', alignItems: 'center', gap: spacing.px8 }}
          >
            <Icon name="refresh_rounded" size={18} color={neu.accent} />
            <span style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.accent }}>{label}</span>
          </NeuTap>
        )}
      </div>
    </SectionCard>
  );
}
