// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CityLogo } from '../page/city-logo';
import { AgencyLogo } from './agency-logo';
import { agencyCodes, logoAsset, sealAsset } from './agency-logo-rules';
import { artworkFor, scopedBody } from './vector-art';

afterEach(cleanup);

const drawings = [...agencyCodes.map(logoAsset), sealAsset, 'assets/images/logo.svg'];

/** Every name an element of `root` refers to (fills, strokes, clips, text paths). */
function references(root: Element): string[] {
  const names: string[] = [];
  for (const element of root.querySelectorAll('*'))
    for (const { name, value } of element.attributes) {
      // Matching the end of the name covers both `href` and `xlink:href`; only references within
      // the page start with "#".
      if (name.endsWith('href') && value.startsWith('#')) names.push(value.slice(1));
      // One attribute, such as a style, can hold several `url(#…)` references, so all matches are
      // collected.
      for (const m of value.matchAll(/url\(#([^)]+)\)/g)) names.push(m[1]);
    }
  return names;
}

describe('VectorArt', () => {
  it.each(drawings)('%s keeps its drawing whole once its names are scoped', (asset) => {
    const artwork = artworkFor(asset)!;
    expect(artwork.viewBox).toBe('0 0 200 200');
    expect(artwork.body).not.toMatch(/<title|<svg/);
    // No drawing may contain "s1-" itself, or taking the prefix out below would change more than
    // the scoped names.
    const body = scopedBody(artwork, 's1');
    // Only the names changed: the scoped drawing reads the same with the prefix taken out.
    expect(body.replaceAll('s1-', '')).toBe(artwork.body);
    // A scoped name has the prefix between the quote or "#" and the old name, so a match here
    // means one was missed.
    for (const id of artwork.ids) expect(body).not.toMatch(new RegExp(`(id="|#)${id}\\b`));
  });

  it('gives every drawing on a page names of its own, each reference found inside its own drawing', () => {
    // The repeated logos are the hard case: the same drawing brings the same names each time, and
    // only the scope of each use keeps them apart.
    const { container } = render(
      <div>
        <AgencyLogo code="cenro" size={22} />
        <AgencyLogo code="cao" size={22} />
        <AgencyLogo code="cenro" size={46} />
        <AgencyLogo code={null} size={30} />
        <CityLogo size={36} />
        <CityLogo size={32} />
      </div>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    expect(svgs.map((svg) => svg.dataset.asset)).toEqual([
      logoAsset('cenro'),
      logoAsset('cao'),
      logoAsset('cenro'),
      sealAsset,
      'assets/images/logo.svg',
      'assets/images/logo.svg',
    ]);
    const ids = [...container.querySelectorAll('[id]')].map((element) => element.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice in the container.
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of svgs) {
      const named = references(svg);
      // Without this, a drawing in which no reference was found would pass the loop below
      // unchecked.
      expect(named.length).toBeGreaterThan(0);
      // Searching inside the svg makes a reference to another drawing's id fail, even though the
      // page contains it.
      for (const name of named) expect(svg.querySelector(`[id="${name}"]`)).not.toBeNull();
    }
  });

  it('stays out of the accessibility tree, as the decorative picture did', () => {
    render(
      <div>
        <AgencyLogo code="cvo" size={34} />
        <CityLogo size={36} />
      </div>,
    );
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    // Text queries, unlike role queries, also look at hidden elements, so a title left in a
    // drawing would be found here.
    expect(screen.queryByText(/Veterinary|Orvane/)).toBeNull();
    for (const svg of document.querySelectorAll('svg')) expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
