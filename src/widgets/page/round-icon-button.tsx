import { cornerRadius } from '../../config/tokens';
import { Icon } from '../icon';
import { NeuTap, useNeu } from '../neu';

interface RoundIconButtonProps {
  /** Material icon name. */
  icon: string;
  /** Already translated: what the button is announced as. */
  label: string;
  onTap: () => void;
  /** Diameter. */
  size?: number;
  iconSize?: number;
  depth?: number;
  /** Colour of the icon; the main text colour when absent. */
  color?: string;
}

/** A raised circular button holding one icon. */
export function RoundIconButton({
  icon,
  label,
  onTap,
  size = 44,
  iconSize = 20,
  depth = 4,
  color,
}: RoundIconButtonProps) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.pill}
      depth={depth}
      onTap={onTap}
      semanticLabel={label}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={iconSize} color={color ?? neu.textPrimary} />
    </NeuTap>
  );
}
