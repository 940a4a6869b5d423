/*
 * Draws report categories as tappable tiles and reports the key of the one tapped. The selection
 * lives with the caller: a tap only goes up through the callback, and the look changes once a new
 * selected key comes back down. Each tile takes its icon and icon colour from the shared category
 * looks, while the tourism tile also gets its own gradient surface and white text.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { ReportCategory } from '../../models';
import { AgencyLogo } from '../agency';
import { FitText } from '../fit-text';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import { categoryIcon, categoryTone, TOURISM_GRADIENT, TOURISM_MAGENTA } from './category-looks';
import { tint } from './tint';
import './report-widgets.css';

interface CategoryGridProps {
  categories: readonly ReportCategory[];
  /** The picked key; none picks no tile. */
  selected: string | null;
  /**
   * Also runs for the tile already picked, so whether a second tap clears the choice is up to the
   * caller.
   */
  onSelected: (key: string) => void;
}

/** The categories as a three-column grid of office tiles; a tap reports the tile's key, also when picked. */
export function CategoryGrid({ categories, selected, onSelected }: CategoryGridProps) {
  // Selection is an exact key match, so null or an unknown key leaves all tiles unpicked. Keys
  // must be unique, or two tiles would light up together.
  return (
    <div className="category-grid">
      {categories.map((category) => (
        <CategoryTile
          key={category.key}
          category={category}
          selected={category.key === selected}
          onTap={() => onSelected(category.key)}
        />
      ))}
    </div>
  );
}

function CategoryTile(props: { category: ReportCategory; selected: boolean; onTap: () => void }) {
  const { category, selected } = props;
  const neu = useNeu();
  // Keys are case-sensitive here as in the icon and tone lookups, so "Tourism" would get the
  // ordinary surface.
  const tourism = category.key === 'tourism';
  const office = Translate.t(category.tileOffice);
  const label = Translate.t(category.label);
  // Tourism keeps its gradient in both states and shows a pick by a white border and a stronger
  // shadow; its unpicked border is transparent but equally wide (2.5px), so picking does not shift
  // the content. Other tiles go from a raised card to a sunken well, with the accent border
  // written after the spread so that it wins over one from the decoration.
  const surface = tourism
    ? {
        backgroundImage: TOURISM_GRADIENT,
        borderRadius: cornerRadius.px20,
        border: selected ? `2.5px solid ${palette.white}` : '2.5px solid transparent',
        boxShadow: selected ? '0 4px 14px rgba(192, 38, 211, 0.55)' : '0 4px 9px rgba(192, 38, 211, 0.3)',
      }
    : selected
      ? { ...decorationStyle(neu.well(cornerRadius.px20)), border: `1.5px solid ${tint(neu.accent, 0.55)}` }
      : decorationStyle(neu.card({ radius: cornerRadius.px20, depth: 4 }));
  // The surface alone is not relied on to show a pick: `aria-pressed` tells assistive technology,
  // and a check badge appears in the corner. The badge's colours are swapped for tourism, a
  // magenta check on white, to stand out from the gradient.
  return (
    <button
      type="button"
      className="category-tile"
      aria-pressed={selected}
      onClick={props.onTap}
      style={surface}
    >
      {selected && (
        <span
          style={{
            position: 'absolute',
            top: 7,
            right: 7,
            width: 18,
            height: 18,
            borderRadius: '50%',
            background: tourism ? palette.white : neu.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="check" size={12} color={tourism ? TOURISM_MAGENTA : palette.white} />
        </span>
      )}
      <span style={{ position: 'relative', display: 'flex' }}>
        <AgencyLogo code={category.tileOfficeCode} size={36} />
        <span
          style={{
            position: 'absolute',
            right: -6,
            bottom: -4,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: tourism ? palette.white : neu.surface,
            boxShadow: '0 0 3px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={categoryIcon(category.key)} size={12} color={categoryTone(category.key, neu)} />
        </span>
      </span>
      <span
        className="clamp-2"
        style={{
          marginTop: spacing.px8,
          fontSize: typeSize.px11_5,
          fontWeight: 800,
          lineHeight: 1.15,
          color: tourism ? palette.white : selected ? neu.accent : neu.textPrimary,
        }}
      >
        {office}
        {/* Read out between the two lines, as in "BFP, Fire". */}
        <span style={{ fontSize: 0 }}>,</span>
      </span>
      {/* A long label takes a second line before it is cut. */}
      <FitText
        size={10.5}
        min={9}
        lines={2}
        style={{
          marginTop: spacing.px2,
          fontWeight: 600,
          color: tourism ? 'rgba(255, 255, 255, 0.92)' : neu.textSecondary,
        }}
      >
        {label}
      </FitText>
    </button>
  );
}
