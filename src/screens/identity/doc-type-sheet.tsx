/*
 * Shows the accepted ID types as rows in a popup sheet and hands the tapped row's value back
 * through `close`. Closing the sheet itself calls `close` with no value, so the caller can tell a
 * dismissal from a choice. The sheet keeps no selection of its own: the marked row follows from
 * `current` at each render.
 */
import { cornerRadius } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { type ClosePopup, NeuSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { NeuTap, useNeu } from '../../widgets/neu';
import { kIdDocTypes } from './id-verification.rules';

/** The sheet listing the IDs the city accepts, the current one marked. */
export function DocTypeSheet({ current, close }: { current: string | null; close: ClosePopup<string> }) {
  const neu = useNeu();
  return (
    <NeuSheet
      label={Translate.t('Which ID are you presenting?')}
      title={Translate.t('Which ID are you presenting?')}
      onClose={() => close()}
    >
      <div role="listbox" aria-label={Translate.t('Which ID are you presenting?')} className="id-sheet-rows">
        {kIdDocTypes.map((entry) => {
          // A null `current` equals no entry's value, so no row is marked until something has been
          // picked.
          const chosen = entry.value === current;
          return (
            <NeuTap
              key={entry.value}
              radius={cornerRadius.px14}
              depth={chosen ? 3 : 0}
              onTap={() => close(entry.value)}
              semanticLabel={entry.label}
              padding="12px 14px"
            >
              <span
                className="id-sheet-row"
                style={{ color: chosen ? neu.accent : neu.textPrimary, fontWeight: chosen ? 800 : 500 }}
              >
                {entry.label}
                {chosen ? <Icon name="check" size={18} color={neu.accent} /> : null}
              </span>
            </NeuTap>
          );
        })}
      </div>
    </NeuSheet>
  );
}
