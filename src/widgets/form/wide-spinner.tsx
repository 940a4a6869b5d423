/*
 * Draws a ring of which 70% is stroked, sized so that the whole stroke stays inside the square
 * box.
 */
import { palette } from '../../config/tokens';

interface WideSpinnerProps {
  size?: number;
  strokeWidth?: number;
  /** White when absent, for busy buttons. */
  color?: string;
  /** What it is announced as, already translated. */
  label?: string;
}

/** A small spinning arc. */
export function WideSpinner({
  size = 20,
  strokeWidth = 2.4,
  color = palette.white,
  label,
}: WideSpinnerProps) {
  // A stroke lies half on each side of its radius, so its full width comes off the size: 20 and
  // 2.4 give 8.8, and the outer edge ends at 10.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="wide-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      aria-label={label}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
