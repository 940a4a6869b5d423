import { cornerRadius } from '../../config/tokens';
import { surface } from '../neu';
import '../neu/neu.css';
import './form-fields.css';

const raisedChip = surface({ radius: cornerRadius.pill, depth: 3 });
const sunkChip = surface({ radius: cornerRadius.pill, sunk: true });

export interface FilterChip<T> {
  value: T;
  /** Already translated. */
  label: string;
  count: number;
}

interface FilterChipsProps<T> {
  chips: readonly FilterChip<T>[];
  selected: T;
  onSelected: (value: T) => void;
  /**
   * "inset": the chosen chip sinks into a well with an accent dot and accent text, the others are raised;
   * "gradient": the chosen chip is filled with the accent gradient and white text.
   */
  look?: 'inset' | 'gradient';
  height?: number;
}

/** A sideways-scrolling row of pills, each reading "label (count)", one of them chosen. */
export function FilterChips<T>({
  chips,
  selected,
  onSelected,
  look = 'inset',
  height = 42,
}: FilterChipsProps<T>) {
  return (
    <div className="neu-filter-chips">
      {chips.map((chip) => {
        const chosen = Object.is(chip.value, selected);
        const chipSurface = chosen && look === 'inset' ? sunkChip : raisedChip;
        const filled = chosen && look === 'gradient' ? ' neu-filter-chip-filled' : '';
        return (
          <button
            key={String(chip.value)}
            type="button"
            className={`neu-filter-chip ${chipSurface.className}${filled}`}
            aria-pressed={chosen}
            style={{ ...chipSurface.style, height }}
            onClick={() => onSelected(chip.value)}
          >
            {chosen && look === 'inset' && <span className="neu-filter-chip-dot" />}
            {`${chip.label} (${chip.count})`}
          </button>
        );
      })}
    </div>
  );
}
