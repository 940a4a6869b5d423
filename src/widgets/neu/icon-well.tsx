import { Icon } from '../icon';
import { useNeu } from './brightness';
import { decorationStyle } from './neu';

interface IconWellProps {
  /** Material icon name. */
  icon: string;
  /** Side of the sunken box. */
  box: number;
  /** Size of the icon. */
  size: number;
  /** Corner radius; 99 makes a circle. */
  radius: number;
  /** Colour of the icon; the accent when absent. */
  color?: string;
}

/** An icon sunk into a small rounded well, as cards and rows show them beside their text. */
export function IconWell({ icon, box, size, radius, color }: IconWellProps) {
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.well(radius)),
        width: box,
        height: box,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={size} color={color ?? neu.accent} />
    </span>
  );
}
