import { cornerRadius, palette } from '../../config/tokens';
import { decorationStyle, useNeu } from '../neu';
import './form-fields.css';
import { WideSpinner } from './wide-spinner';

interface NeuSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Already translated: what the switch turns on or off. */
  label: string;
  /** While a change is under way, a small spinner stands in the switch's place and taps do nothing. */
  busy?: boolean;
  /** The setting cannot be changed here: the switch is dimmed and takes no taps. */
  disabled?: boolean;
}

const track = { width: 48, height: 28 } as const;
const thumb = 22;

/** The on/off switch of a settings row: a sunken track, teal when on, with a raised thumb. */
export function NeuSwitch({ value, onChanged, label, busy = false, disabled = false }: NeuSwitchProps) {
  const neu = useNeu();
  if (busy) {
    return (
      <span
        style={{
          width: track.width,
          height: track.height,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <WideSpinner size={22} color={neu.accent} label={label} />
      </span>
    );
  }
  const well = decorationStyle(neu.well(cornerRadius.pill));
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="neu-switch"
      disabled={disabled}
      onClick={() => onChanged(!value)}
      style={{
        ...well,
        ...track,
        backgroundImage: value ? neu.accentGradient : undefined,
      }}
    >
      <span
        className="neu-switch-thumb"
        style={{
          ...decorationStyle(neu.circle(2)),
          width: thumb,
          height: thumb,
          transform: `translateX(${value ? track.width - thumb - 5 : 1}px)`,
          backgroundColor: value ? palette.white : neu.surface,
        }}
      />
    </button>
  );
}
