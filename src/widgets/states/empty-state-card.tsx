import { spacing, typeSize } from '../../config/tokens';
import { AccentTextButton } from '../form/accent-text-button';
import { IconWell, useNeu } from '../neu';
import { SectionCard } from '../page/section-card';

export interface CardAction {
  /** Already translated. */
  label: string;
  onTap: () => void;
  /** Material icon name drawn before the label. */
  icon?: string;
}

interface EmptyStateCardProps {
  /** Material icon name. */
  icon: string;
  /** Already translated, as is `message`. */
  title: string;
  message?: string;
  /** A text button under the message. */
  action?: CardAction;
  /** The well around the icon: a rounded "square" or a "circle". */
  iconShape?: 'square' | 'circle';
}

/** The card a list shows in place of its items when it has none. */
export function EmptyStateCard({ icon, title, message, action, iconShape = 'square' }: EmptyStateCardProps) {
  const neu = useNeu();
  return (
    <SectionCard
      padding={24}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <IconWell icon={icon} box={60} size={30} radius={iconShape === 'circle' ? 99 : 18} />
      <div
        style={{
          marginTop: spacing.px14,
          fontSize: typeSize.px14_5,
          fontWeight: 800,
          color: neu.textPrimary,
        }}
      >
        {title}
      </div>
      {message && (
        <div
          style={{
            marginTop: spacing.px6,
            fontSize: typeSize.px12_5,
            lineHeight: 1.45,
            color: neu.textSecondary,
          }}
        >
          {message}
        </div>
      )}
      {action && (
        <div style={{ marginTop: spacing.px10 }}>
          <AccentTextButton label={action.label} icon={action.icon} onTap={action.onTap} />
        </div>
      )}
    </SectionCard>
  );
}
