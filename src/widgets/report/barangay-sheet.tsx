/*
 * Lets the user search a list of names in a sheet and hands the outcome back as a promise. The
 * opener passes the sheet's own close function down as the pick callback, so choosing a row and
 * closing the sheet are one step. The typed query is the only state; the rows and the count in the
 * header are both derived from it on each render.
 */
import { useState } from 'react';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { kBarangays } from '../../data/barangays';
import { Translate } from '../../l10n/translate';
import { type ClosePopup, NeuSheet, showNeuSheet } from '../dialogs';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import { barangaysMatching } from './reporter-rules';
import './report-widgets.css';

/** Opens the searchable list of the city's barangays; completes with the tapped name, or none. */
export function pickBarangay(current: string | null): Promise<string | undefined> {
  // A row calls `close` with its name and the promise yields that name; the sheet's own closing
  // calls it with no argument and yields undefined.
  return showNeuSheet<string>((close) => <BarangaySheet current={current} onPicked={close} />);
}

interface BarangaySheetProps {
  /** The name picked so far, marked in the list. */
  current: string | null;
  /**
   * Without an argument it means closed with no choice, not that the current name was cleared.
   */
  onPicked: ClosePopup<string>;
}

export function BarangaySheet({ current, onPicked }: BarangaySheetProps) {
  const neu = useNeu();
  const [query, setQuery] = useState('');
  // Worked out on each render instead of being stored, so the count and the rows cannot drift from
  // the query.
  const names = barangaysMatching(query, kBarangays);
  return (
    <NeuSheet
      title={Translate.t('Select barangay')}
      trailing={
        <span
          aria-live="polite"
          style={{ fontSize: typeSize.px12, fontWeight: 700, color: neu.textSecondary }}
        >
          {Translate.t('{n} barangays', { n: names.length })}
        </span>
      }
      radius={cornerRadius.px26}
      heights={{ initial: 0.75, min: 0.4, max: 0.92 }}
      onClose={() => onPicked()}
    >
      <label
        className="field-well"
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          position: 'sticky',
          top: 0,
          zIndex: 1,
          margin: '0 0 8px',
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px10,
        }}
      >
        <Icon name="search" size={19} color={neu.textSecondary} />
        <input
          className="barangay-search"
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to be searched
          autoFocus
          value={query}
          placeholder={Translate.t('Search barangay…')}
          aria-label={Translate.t('Search barangay…')}
          onChange={(event) => setQuery(event.target.value)}
          style={{ color: neu.textPrimary }}
        />
      </label>
      <ul style={{ listStyle: 'none', margin: '0 -20px', padding: 0 }}>
        {names.map((name) => {
          // An exact comparison: null or a name spelled differently marks no row. The names are
          // also the row keys, so they must be unique.
          const picked = name === current;
          return (
            <li key={name}>
              <button
                type="button"
                className="barangay-row"
                aria-current={picked || undefined}
                onClick={() => onPicked(name)}
                style={{ color: picked ? neu.accent : neu.textPrimary, fontWeight: picked ? 800 : 500 }}
              >
                <span style={{ flex: 1 }}>{name}</span>
                {picked && <Icon name="check" size={20} color={neu.accent} />}
              </button>
            </li>
          );
        })}
      </ul>
    </NeuSheet>
  );
}
