import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { AccentTextButton } from '../form/accent-text-button';
import { Icon } from '../icon';
import { useNeu } from '../neu';

interface SectionHeadingProps {
  /** Already translated, as are the other texts. */
  title: string;
  subtitle?: string;
  /** A short muted note at the right end. */
  trailing?: string;
  /** A text button with a chevron at the right end. */
  action?: { label: string; onTap: () => void };
  /**
   * What stands before the title: "bar" a short upright accent bar, "dot" a small dot,
   * "icon" the Material icon `icon`, "none" nothing.
   */
  mark?: 'bar' | 'dot' | 'icon' | 'none';
  icon?: string;
  /** Colour of the mark; the accent when absent. */
  markColor?: string;
}

function Mark({ mark, icon, color }: { mark: SectionHeadingProps['mark']; icon?: string; color: string }) {
  switch (mark) {
    case 'bar':
      return (
        <span
          style={{ width: 5, height: 16, borderRadius: cornerRadius.pill, background: color, flexShrink: 0 }}
        />
      );
    case 'dot':
      return (
        <span
          style={{ width: 8, height: 8, borderRadius: cornerRadius.pill, background: color, flexShrink: 0 }}
        />
      );
    case 'icon':
      return icon ? <Icon name={icon} size={18} color={color} /> : null;
    default:
      return null;
  }
}

/** The heading row above a group of cards. */
export function SectionHeading({
  title,
  subtitle,
  trailing,
  action,
  mark = 'none',
  icon,
  markColor,
}: SectionHeadingProps) {
  const neu = useNeu();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px10,
        minWidth: 0,
        marginBottom: spacing.px10,
      }}
    >
      <Mark mark={mark} icon={icon} color={markColor ?? neu.accent} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2
          style={{
            margin: 0,
            fontSize: typeSize.px15,
            fontWeight: 800,
            lineHeight: 1.25,
            color: neu.textPrimary,
          }}
        >
          {title}
        </h2>
        {subtitle && (
          <div
            style={{
              marginTop: spacing.px2,
              fontSize: typeSize.px12,
              lineHeight: 1.35,
              color: neu.textSecondary,
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing && (
        // A long note wraps at the right rather than squeezing the title.
        <span
          style={{
            maxWidth: '55%',
            textAlign: 'right',
            fontSize: typeSize.px12,
            fontWeight: 600,
            color: neu.textSecondary,
          }}
        >
          {trailing}
        </span>
      )}
      {action && (
        <span style={{ flexShrink: 0, marginRight: -6 }}>
          <AccentTextButton
            label={action.label}
            onTap={action.onTap}
            trailingIcon="chevron_right_rounded"
            fontSize={12.5}
          />
        </span>
      )}
    </div>
  );
}
