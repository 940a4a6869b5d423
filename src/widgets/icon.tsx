import type { CSSProperties } from 'react';

interface IconProps {
  /** The Material icon name, e.g. "home", "wifi_off". */
  name: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

// The self-hosted font carries the filled style only; styled names fall back to it.
const styleSuffix = /_(outlined|rounded|sharp)$/;

/** A Material icon drawn from the icon font by its ligature; decorative, so hidden from screen readers. */
export function Icon({ name, size = 24, color, className, style }: IconProps) {
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      aria-hidden="true"
      style={{ ...style, fontSize: size, width: size, height: size, color }}
    >
      {name.replace(styleSuffix, '')}
    </span>
  );
}
