import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Icon } from '../icon';
import { NeuTap, useNeu } from '../neu';

interface SecondaryWideButtonProps {
  label: string;
  /** Material icon name drawn before the label. */
  icon: string;
  /** Absent: the button keeps its look and calls nothing. */
  onPressed?: () => void;
}

/** The full-width soft pill for the second action of a form or dialog. */
export function SecondaryWideButton({ label, icon, onPressed }: SecondaryWideButtonProps) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.pill}
      depth={4}
      onTap={onPressed}
      semanticLabel={label}
      style={{ width: '100%' }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.px8,
          color: neu.textBody,
        }}
      >
        <Icon name={icon} size={18} color={neu.textBody} />
        <span style={{ fontSize: typeSize.px14, fontWeight: 700 }}>{label}</span>
      </div>
    </NeuTap>
  );
}
