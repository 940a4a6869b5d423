// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthField } from '../auth-fields';
import { NeuTextField } from './neu-text-field';
import { SearchField } from './search-field';

afterEach(cleanup);

/**
 * Each pair is a test title and its element. One lookup by the name "Title" serves them all:
 * NeuTextField, for instance, uses its hint as the accessible name when no label is given.
 */
const fields: [string, ReactElement][] = [
  ['a one-line text field', <NeuTextField key="1" value="" hint="Title" maxLines={1} maxLength={80} />],
  [
    'a multi-line text field',
    <NeuTextField key="2" value="" hint="Title" maxLines={4} maxLength={500} keyboardType="multiline" />,
  ],
  ['the search field', <SearchField key="3" value="" onChanged={() => {}} hint="Title" />],
  [
    'an account field',
    <AuthField key="4" value="" onChanged={() => {}} label="Title" hint="you@example.com" icon="mail" />,
  ],
];

/** The declarations of the stylesheet rule whose selector list includes `selector`. */
function ruleOf(css: string, selector: string): string | undefined {
  // Comments go first, because text standing before a rule would otherwise be captured as part of
  // its selector list and spoil the exact comparison.
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors, body] of plain.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // A comma splits the list unless a closing parenthesis follows it with no opening one between,
    // so `:is(input, textarea)` stays in one piece.
    if (selectors.split(/,(?![^(]*\))/).some((one) => one.trim() === selector)) return body;
  }
  return undefined;
}

describe('the keyboard focus of a text field', () => {
  it.each(fields)('%s sits in the well that shows the focus ring', (_, field) => {
    render(field);
    expect(screen.getByLabelText('Title').closest('.field-well')).not.toBeNull();
  });

  it('is a ring in the accent token, drawn while the field has the keyboard focus', () => {
    const baseCss = readFileSync('src/styles/base.css', 'utf8');
    for (const selector of [
      '.field-well:has(:is(input, textarea):focus-visible)',
      '.field-well:is(input, textarea):focus-visible',
    ]) {
      // The first selector covers a wrapper around the focused input, the second a well that is
      // itself the input. A missing rule yields undefined, which fails the match too.
      expect(ruleOf(baseCss, selector)).toMatch(/outline:\s*2px solid var\(--neu-accent\);/);
    }
  });
});
