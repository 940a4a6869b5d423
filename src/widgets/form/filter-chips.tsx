import { cornerRadius, palette } from '../../config/tokens';
import { decorationStyle, useNeu } from '../neu';
import './form-fields.css';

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
  const neu = useNeu();
  return (
    <div className="neu-filter-chips">
      {chips.map((chip) => {
        const chosen = Object.is(chip.value, selected);
        const surface = chosen
          ? look === 'inset'
            ? { ...decorationStyle(neu.well(cornerRadius.pill)), color: neu.accent, fontWeight: 800 }
            : {
                ...decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 })),
                backgroundColor: 'transparent',
                backgroundImage: neu.accentGradient,
                color: palette.white,
                fontWeight: 800,
              }
          : {
              ...decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 })),
              color: neu.textBody,
              fontWeight: 600,
            };
        return (
          <button
            key={String(chip.value)}
            type="button"
            className="neu-filter-chip"
            aria-pressed={chosen}
            style={{ ...surface, height }}
            onClick={() => onSelected(chip.value)}
          >
            {chosen && look === 'inset' && (
              <span
                style={{ width: 6, height: 6, borderRadius: cornerRadius.pill, backgroundColor: neu.accent }}
              />
            )}
            {`${chip.label} (${chip.count})`}
          </button>
        );
      })}
    </div>
  );
}
