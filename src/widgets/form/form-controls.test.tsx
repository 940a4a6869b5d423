// @vitest-environment happy-dom

import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addStyleSheets, setThemeVariables, shadowOf } from '../../../test/style-sheets';
import { argb } from '../../config/argb';
import { palette } from '../../config/tokens';
import { BrightnessScope, boxShadowOf, Neu } from '../neu';
import { FilterChips } from './filter-chips';
import { NeuSwitch } from './neu-switch';
import { SearchField } from './search-field';

afterEach(cleanup);

/**
 * Holds the text that SearchField shows, since the field takes its value from the caller, and
 * passes every change on to the test's own callback.
 */
function Search({ clearable, onChanged }: { clearable?: boolean; onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <BrightnessScope brightness="light">
      <SearchField
        value={text}
        hint="Search questions…"
        clearable={clearable}
        onChanged={(next) => {
          // Without this update the value would stay empty after typing, and the clear button that
          // depends on it could not appear.
          setText(next);
          onChanged(next);
        }}
      />
    </BrightnessScope>
  );
}

describe('SearchField', () => {
  it('shows its clear button from the first character on, and clearing reports an empty text', () => {
    const onChanged = vi.fn();
    render(<Search onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: 'Search questions…' });
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(field, { target: { value: 'd' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Typing reports "d" and the clear button reports an empty text through the same callback. The
    // wrapper stores that empty text, which is why the button is gone again in the next check.
    expect(onChanged.mock.calls).toEqual([['d'], ['']]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('has no clear button when it is not clearable', () => {
    render(<Search clearable={false} onChanged={() => {}} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'offline' } });
    // The query gives no name, so it rules out every button, even though the field now holds
    // "offline".
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FilterChips', () => {
  it.each(['inset', 'gradient'] as const)(
    'in the %s look, marks the chosen chip and reports the tapped one',
    (look) => {
      const onSelected = vi.fn();
      render(
        <BrightnessScope brightness="dark">
          <FilterChips
            look={look}
            chips={[
              { value: undefined, label: 'All', count: 7 },
              { value: 'active', label: 'Active', count: 3 },
            ]}
            selected={undefined as string | undefined}
            onSelected={onSelected}
          />
        </BrightnessScope>,
      );
      // The first chip's value is undefined and so is the selection. Object.is treats the two as
      // equal, so undefined works as a real choice here rather than as "nothing chosen".
      expect(screen.getByRole('button', { name: 'All (7)', pressed: true })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Active (3)', pressed: false }));
      // The callback receives the chip's value, "active", not the label or the count that make up
      // the button's name.
      expect(onSelected).toHaveBeenCalledWith('active');
    },
  );
});

describe('FilterChips drawn from the style sheets', () => {
  // The chips take much of their look from class names, so computed styles can only be compared
  // with the theme once these sheets are in the page.
  beforeAll(() =>
    addStyleSheets(
      join(import.meta.dirname, '../neu/neu.css'),
      join(import.meta.dirname, 'form-fields.css'),
      join(import.meta.dirname, '../../styles/token-variables.css'),
    ),
  );

  it.each(['dark', 'light'] as const)(
    '%s: the chosen chip sinks or fills with the gradient, the others stay raised',
    (brightness) => {
      // These chips stand in no BrightnessScope, so the theme has to be set on the page before
      // they are drawn. The expected colours below come from the Neu of the same brightness.
      setThemeVariables(brightness);
      const neu = Neu.of(brightness);
      const chips = [
        { value: 'all', label: 'All', count: 2 },
        { value: 'open', label: 'Open', count: 1 },
      ];
      // What each chip draws, read before the chips leave the page.
      const drawn = (look: 'inset' | 'gradient') => {
        render(<FilterChips look={look} chips={chips} selected="all" onSelected={() => {}} />);
        // Buttons come back in document order, so the first is "all", the selected chip, and the
        // second is "open".
        const [chosen, other] = screen.getAllByRole('button').map((chip) => {
          const { backgroundColor, backgroundImage, color, fontWeight, borderTopColor } =
            getComputedStyle(chip);
          // The values are copied into a plain object because a computed style is live and would
          // no longer describe the chip once it has left the page.
          return {
            backgroundColor,
            backgroundImage,
            color,
            fontWeight,
            borderTopColor,
            shadow: shadowOf(chip),
          };
        });
        // Removes this pair before the next call. Otherwise the second look's query would find
        // four buttons and read the first two, which belong to the earlier look.
        cleanup();
        return { chosen, other, shadows: [chosen.shadow, other.shadow] };
      };
      // Uses depth 3, the depth FilterChips gives its raised surface, so the chip's shadow can be
      // compared with the one the theme computes.
      const raised = boxShadowOf(neu.card({ radius: 99, depth: 3 }).shadows);

      const inset = drawn('inset');
      expect([inset.chosen.backgroundColor, inset.chosen.color, inset.chosen.fontWeight]).toEqual([
        neu.wellFill,
        neu.accent,
        '800',
      ]);
      // In the inset look only the chosen chip swaps its raised surface for the sunk one, which
      // casts no outer shadow; its neighbour keeps the raised shadow.
      expect(inset.shadows).toEqual(['none', raised]);
      expect([inset.other.backgroundColor, inset.other.color, inset.other.fontWeight]).toEqual([
        neu.surface,
        neu.textBody,
        '600',
      ]);

      const filled = drawn('gradient');
      expect([
        filled.chosen.backgroundColor,
        filled.chosen.backgroundImage,
        filled.chosen.color.toLowerCase(),
      ]).toEqual(['transparent', neu.accentGradient, palette.white.toLowerCase()]);
      // The gradient look adds a class to the chosen chip but leaves it on the raised surface, so
      // both chips cast the same shadow.
      expect(filled.shadows).toEqual([raised, raised]);
      expect(filled.chosen.borderTopColor).toBe(argb(neu.dark ? '1FFFFFFF' : 'B3FFFFFF'));
    },
  );
});

describe('NeuSwitch', () => {
  it('is a switch announced by its label that asks for the other value', () => {
    const onChanged = vi.fn();
    render(
      <BrightnessScope brightness="light">
        <NeuSwitch value label="Push notifications" onChanged={onChanged} />
      </BrightnessScope>,
    );
    const toggle = screen.getByRole('switch', { name: 'Push notifications' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The switch holds no state of its own: it reports the opposite of the value it was given,
    // here false for true, and waits for the caller to pass the new value back.
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('shows a spinner instead while busy, so it cannot be flipped twice', () => {
    render(
      <BrightnessScope brightness="light">
        <NeuSwitch value={false} busy label="Push notifications" onChanged={() => {}} />
      </BrightnessScope>,
    );
    // The busy branch returns before the button is built, so there is nothing left to tap. The
    // spinner takes over the label, which keeps the setting's name announced.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Push notifications' })).toBeTruthy();
  });
});
