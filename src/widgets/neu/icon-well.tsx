import { Icon } from '../icon';
import { useNeu } from './brightness';
import { surface } from './neu';
import './neu.css';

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
  const well = surface({ radius, sunk: true });
  return (
    <span className={`${well.className} neu-icon-well`} style={{ ...well.style, width: box, height: box }}>
      <Icon name={icon} size={size} color={color ?? neu.accent} />
    </span>
  );
}
