/*
 * Guards the design tokens in two ways. The first group scans the app's source text for colours
 * written as raw hex, after trying the patterns on samples that must and must not match. The
 * second compares the palette and scales with the CSS variables and the style sheet generated from
 * them. The checks read files from disk, so they depend on the folder layout under src.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tokenStyleSheet, tokenVariables } from '../styles/theme-variables';
import { cornerRadius, cssColorOf, palette, paletteHex, typeSize } from './tokens';

/**
 * The parent of this file's folder, which is src itself; the paths in the lists below are relative
 * to it.
 */
const src = fileURLToPath(new URL('..', import.meta.url));

// Colours are written only here; every other file names them.
// The style sheet of the palette and scales is written from the token source (scripts/write-token-css.ts).
const tokenSource = ['config/tokens.ts', 'config/themes.ts', 'styles/token-variables.css'];

// The compiled-in tables hold each office's own colour as data, as they hold its name and logo.
const compiledInTables = ['data/'];

/**
 * In order: a "#" colour after a space, quote, bracket, comma or colon; a literal passed to argb;
 * a quoted run of six or eight digits holding both a numeral and a letter; and eight numerals
 * assigned to a color property. The third needs that mix so that the number '82840800' and the
 * word 'facade' are not taken for colours.
 */
const rawHexPatterns = [
  /(?<=[\s'"`(,:])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/gi,
  /argb\(\s*(['"`])[0-9a-f]{6,8}\1/gi,
  /(?<=['"`])(?=[0-9a-f]*\d)(?=[0-9a-f]*[a-f])(?:[0-9a-f]{8}|[0-9a-f]{6})(?=['"`])/gi,
  /[cC]olor: ['"`]\d{8}['"`]/g,
];

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
}

/** The raw hex colours written in one file's code. */
function rawHexColours(text: string): string[] {
  const code = withoutComments(text);
  // Results come pattern by pattern, and one literal may be found twice: argb('FFD97706') matches
  // as a call and again as a quoted literal, as the samples below expect.
  return rawHexPatterns.flatMap((pattern) => code.match(pattern) ?? []);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out because they may hold sample colours, as this one does.
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('raw hex colours', () => {
  it.each([
    ["color: '#FFFFFF',", ['#FFFFFF']],
    ["const amber = argb('FFD97706');", ["argb('FFD97706'", 'FFD97706']],
    ['<Icon color="#fff" />', ['#fff']],
    ['  background: #00696f;', ['#00696f']],
    ["const tint = argb(neu.dark ? 'FF16302F' : 'FFE6F4F5');", ['FF16302F', 'FFE6F4F5']],
    ['`linear-gradient(to right, #e53935, #b71c1c)`', ['#e53935', '#b71c1c']],
    ["shadows: [{ dx: 0, dy: 8, color: '6100AFB9' }]", ['6100AFB9']],
    ["logoShadow: { color: '66000000' }", ["color: '66000000'"]],
  ])('are found in %s', (line, found) => {
    expect(rawHexColours(line)).toEqual(found);
  });

  it.each([
    'color: palette.white, background: palette.teal',
    "const phone = '82840800'; const word = 'facade';",
    "href: '#section', anchor: '#top'",
    '// the light amber deepened from B45309',
    "url: 'https://example.org/#fff'",
  ])('are not claimed in %s', (line) => {
    expect(rawHexColours(line)).toEqual([]);
  });

  it('appear nowhere in the app outside the token source', () => {
    // Backslashes become slashes so that the paths match the two lists on Windows too.
    const offenders = sourceFiles(src)
      .map((path) => relative(src, path).split('\\').join('/'))
      .filter((path) => !tokenSource.includes(path))
      .filter((path) => !compiledInTables.some((folder) => path.startsWith(folder)))
      .flatMap((path) =>
        rawHexColours(readFileSync(join(src, path), 'utf8')).map((hex) => `${path}: ${hex}`),
      );
    expect(offenders).toEqual([]);
  });
});

describe('the palette', () => {
  it.each([
    ['FFFFFFFF', '#FFFFFF'],
    ['ff00afb9', '#00AFB9'],
    ['6100AFB9', 'rgba(0, 175, 185, 0.38)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (hex, css) => {
    // Alpha FF gives the short "#" form in capitals; any other alpha gives rgba, as with 61, which
    // is 97 of 255, rounded to 0.38.
    expect(cssColorOf(hex)).toBe(css);
  });

  it('names each colour once, so a literal has one token to become', () => {
    // Upper-casing first makes ff00afb9 and FF00AFB9 count as the same colour. The filter then
    // keeps the repeats, whose first index is not their own.
    const hexes = Object.values(paletteHex).map((hex) => hex.toUpperCase());
    expect(hexes.filter((hex, at) => hexes.indexOf(hex) !== at)).toEqual([]);
  });

  it('and the scales reach the style sheets as the same values', () => {
    const vars = tokenVariables();
    expect(vars['--palette-teal-deeper']).toBe(palette.tealDeeper);
    expect(vars['--palette-white']).toBe('#FFFFFF');
    expect(vars['--type-size-12-5']).toBe(`${typeSize.px12_5}px`);
    expect(vars['--corner-radius-pill']).toBe(`${cornerRadius.pill}px`);
    // Rebuilds the variable name from the key: px12_5 loses "px" and becomes --type-size-12-5.
    const missing = Object.keys(typeSize).filter(
      (step) => !(`--type-size-${step.slice(2).replace('_', '-')}` in vars),
    );
    expect(missing).toEqual([]);
  });

  // The whole text is compared, so an edit made by hand in the style sheet fails here as well as a
  // token changed without writing the sheet again.
  it('the style sheet of the palette and scales is the one the token source writes', () => {
    // After changing a token: npx tsx scripts/write-token-css.ts
    expect(readFileSync(join(src, 'styles/token-variables.css'), 'utf8')).toBe(tokenStyleSheet());
  });

  it('every variable the style sheets read is defined', () => {
    // Looks at the three token prefixes, and only at reads that close right after the name; var()
    // with a fallback value is passed over.
    const defined = new Set(Object.keys(tokenVariables()));
    const undefinedReads = sourceFiles(src)
      .filter((path) => path.endsWith('.css'))
      .flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/var\((--(?:palette|type-size|corner-radius)-[\w-]+)\)/g)]
          .map((match) => match[1] ?? '')
          .filter((name) => !defined.has(name))
          .map((name) => `${relative(src, path)}: ${name}`),
      );
    expect(undefinedReads).toEqual([]);
  });
});
