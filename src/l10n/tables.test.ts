/*
 * Checks the Filipino and Bikol tables against each other, against their English keys and against
 * the source code that uses them. For the last check it walks the source folder, picks the literal
 * texts out of translator calls with a small scanner, and looks each one up in both maps. The
 * scanner reads plain text rather than a syntax tree, so its own tests at the end pin down which
 * call forms it recognises. Sample sentences are also run through `translate` to fix exact wording
 * and exact key matching.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { bcl, bclEntries } from './bcl';
import { fil, filEntries } from './fil';
import { translate } from './translate';

/**
 * The entry arrays are kept beside the maps because a `Map` silently merges repeated keys;
 * duplicates show up only by comparing the two.
 */
const tables = [
  ['Filipino', filEntries, fil],
  ['Bikol', bclEntries, bcl],
] as const;

/**
 * Sorted, because a translation may need its placeholders in another order: `{b} {a}` and `{a}
 * {b}` both give `{a}`, `{b}`. Repeats are kept, so dropping one of two equal placeholders is
 * noticed.
 */
const placeholders = (text: string): string[] => (text.match(/\{[^{}]*\}/g) ?? []).sort();
const lineBreaks = (text: string): number => text.split('\n').length - 1;
/**
 * Sentences joined from several pieces rely on these spaces: ` and the ` gives one space on either
 * side.
 */
const outerSpaces = (text: string): [string, string] => [
  /^\s*/.exec(text)?.[0] ?? '',
  /\s*$/.exec(text)?.[0] ?? '',
];

/** One string literal starting at `start` (a quote or backtick): its text, or null for a template with `${`. */
function readLiteral(source: string, start: number): { text: string | null; end: number } {
  const quote = source[start];
  let text = '';
  let i = start + 1;
  while (i < source.length && source[i] !== quote) {
    const c = source[i];
    // Text with an inserted value is known only at run time, so the whole literal is given up;
    // callers must check for null before using `end`.
    if (quote === '`' && c === '$' && source[i + 1] === '{') return { text: null, end: i };
    if (c !== '\\') {
      text += c;
      i++;
      continue;
    }
    const e = source[i + 1];
    const simple: Record<string, string> = {
      n: '\n',
      t: '\t',
      r: '\r',
      b: '\b',
      f: '\f',
      v: '\v',
      '0': '\0',
    };
    // Decodes escapes as JavaScript does, since the table keys are compared as run-time strings,
    // not as they are spelled in the source.
    if (e in simple) {
      text += simple[e];
      i += 2;
    } else if (e === 'u' && source[i + 2] === '{') {
      const close = source.indexOf('}', i);
      text += String.fromCodePoint(Number.parseInt(source.slice(i + 3, close), 16));
      i = close + 1;
    } else if (e === 'u' || e === 'x') {
      const width = e === 'u' ? 4 : 2;
      text += String.fromCharCode(Number.parseInt(source.slice(i + 2, i + 2 + width), 16));
      i += 2 + width;
    } else if (e === '\n') {
      i += 2; // line continuation
    } else if (e === '\r') {
      // A continued line ending in CR LF takes three characters including the backslash, a lone CR
      // two.
      i += source[i + 2] === '\n' ? 3 : 2;
    } else {
      // Other escaped characters stand for themselves, such as `\'` for a quote, which therefore
      // does not end the literal.
      text += e;
      i += 2;
    }
  }
  // One past the closing quote, where the caller looks for a `+`, comma or parenthesis.
  return { text, end: i + 1 };
}

/** The fixed texts handed to the translator: `tr('…')`, `Translate.t('…')`, `translate(language, '…')`. */
function fixedTranslatorTexts(source: string): string[] {
  // The lookbehind rejects longer names and methods, such as `str(` and `router.tr(`. The second
  // branch skips the language argument, which may be a name, a dotted path or a call without
  // nested parentheses. The match ends right where the text argument begins.
  const call =
    /(?<![\w$.])(?:tr|Translate\.t)\s*\(\s*|(?<![\w$.])translate\s*\(\s*[\w$.]+(?:\([^()]*\))?\s*,\s*/g;
  const texts: string[] = [];
  for (const match of source.matchAll(call)) {
    let at = match.index + match[0].length;
    let text = '';
    // A literal may be split with `+` across lines; anything else is not a fixed text.
    for (;;) {
      if (!`'"\``.includes(source[at] ?? '')) {
        // An empty `text` marks the call as not fixed, and also throws away pieces collected
        // before this one.
        text = '';
        break;
      }
      const literal = readLiteral(source, at);
      if (literal.text === null) {
        text = '';
        break;
      }
      text += literal.text;
      const plus = /^\s*\+\s*/.exec(source.slice(literal.end));
      if (!plus || !`'"\``.includes(source[literal.end + plus[0].length] ?? '')) {
        // The literal must be the complete argument. In `'Prefix ' + suffix` a `+` follows instead
        // of a comma or parenthesis, so the collected `Prefix ` is discarded.
        const next = /^\s*([,)])/.exec(source.slice(literal.end));
        if (!next) text = '';
        break;
      }
      at = literal.end + plus[0].length;
    }
    if (text) texts.push(text);
  }
  return texts;
}

// Fallback headlines of the report timeline: translated when shown, yet the tables leave them in English.
const untranslatedByDesign = new Set(['Status updated', 'Update']);

/**
 * Recurses into folders and leaves out test files, whose sample calls, like those further down,
 * need no table entry.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('translation tables', () => {
  it('hold the same keys in the same order, each once', () => {
    const filKeys = filEntries.map(([key]) => key);
    // `toEqual` on arrays compares positions too, so a key that is missing, extra or moved in
    // either table fails here.
    expect(bclEntries.map(([key]) => key)).toEqual(filKeys);
    expect(fil.size).toBe(filEntries.length);
    expect(bcl.size).toBe(bclEntries.length);
  });

  it.each(tables)('%s keeps every placeholder, line break and outer space of its key', (_, entries) => {
    // Gathers every fault before asserting, so one run lists all the entries to correct rather
    // than the first.
    const faults = entries.flatMap(([key, text]) => {
      const wrong: string[] = [];
      if (text.trim() === '') wrong.push('empty');
      if (placeholders(text).join() !== placeholders(key).join()) wrong.push('placeholders');
      if (lineBreaks(text) !== lineBreaks(key)) wrong.push('line breaks');
      if (outerSpaces(text).join('|') !== outerSpaces(key).join('|')) wrong.push('outer spaces');
      return wrong.length ? [`${JSON.stringify(key)} → ${JSON.stringify(text)}: ${wrong.join(', ')}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('have an entry for every fixed text the code hands to the translator', () => {
    // `..` is resolved against this file's folder, `src/l10n`, which makes `src` the root of the
    // walk.
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Being absent from one of the two tables is enough to be reported.
    const missing = sourceFiles(root).flatMap((file) =>
      fixedTranslatorTexts(readFileSync(file, 'utf8'))
        .filter((text) => !untranslatedByDesign.has(text) && (!fil.has(text) || !bcl.has(text)))
        .map((text) => `${relative(root, file)}: ${JSON.stringify(text)}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['Home', 'Tahanan', 'Harong'],
    ['My Reports', 'Ulat Ko', 'Report Ko'],
    ['{n}d ago', '{n} araw na', '{n} aldaw na'],
    ['{n}mo ago', '{n} buwan na', '{n} bulan na'],
    ['Yesterday, {time}', 'Kahapon, {time}', 'Kasuhapon, {time}'],
    ['Under review', 'Sinusuri', 'Sinisiyasat'],
    ['Under Review', 'Sinusuri', 'Sinisiyasat'],
    ['SUBMITTED', 'NAIPASA', 'NAIPADARA'],
    ['Not accepted: {reason}', 'Hindi tinanggap: {reason}', 'Dae inako: {reason}'],
    ['Get\nupdates', 'Makatanggap\nng update', 'Makaresibe\nnin update'],
    ['Type', 'Uri', 'Klase'],
    ['Never', 'Hindi pa', 'Dae pa'],
    ['No internet connection', 'Walang koneksyon sa internet', 'Mayong koneksyon sa internet'],
    ['What is Orvane?', 'Ano ang Orvane?', 'Uno ang Orvane?'],
    ['AI Chat', 'AI Chat', 'AI Chat'],
    [' and the ', ' at sa ', ' asin sa '],
  ])('translate %j to %j and %j', (key, filipino, bikol) => {
    expect(translate(AppLanguage.filipino, key)).toBe(filipino);
    expect(translate(AppLanguage.bikol, key)).toBe(bikol);
    // English has no table, so `translate` falls back to the key itself.
    expect(translate(AppLanguage.english, key)).toBe(key);
  });

  it('fill a placeholder inside a translated text', () => {
    const values = { reason: 'Duplicate report' };
    expect(translate(AppLanguage.filipino, 'Not accepted: {reason}', values)).toBe(
      'Hindi tinanggap: Duplicate report',
    );
    expect(translate(AppLanguage.bikol, 'Not accepted: {reason}', values)).toBe(
      'Dae inako: Duplicate report',
    );
  });

  // Near misses of keys used above: another case, a lost outer space, a space in place of the line
  // break, an added trailing space.
  it.each(['under review', 'and the', ' and the', 'Get updates', 'Home '])(
    'leave %j in English: keys match exactly',
    (key) => {
      expect(translate(AppLanguage.filipino, key)).toBe(key);
      expect(translate(AppLanguage.bikol, key)).toBe(key);
    },
  );
});

describe('fixedTranslatorTexts', () => {
  it('reads the fixed texts of every translator call form', () => {
    const source = [
      "tr('It\\'s here')",
      'tr("Say \\"hi\\"", { n: 1 })',
      'Translate.t(`Plain template`)',
      'Translate.t(\n  "Two\\nlines",\n)',
      "translate(AppLanguage.bikol, 'Explicit')",
      "translate(appLanguageOfCode(code), 'After a call')",
      "tr('Joined ' +\n  'across lines')",
      "tr('\\u00e9t\\u{e9} \\x41')",
    ].join('\n');
    expect(fixedTranslatorTexts(source)).toEqual([
      "It's here",
      'Say "hi"',
      'Plain template',
      'Two\nlines',
      'Explicit',
      'After a call',
      'Joined across lines',
      'été A',
    ]);
  });

  it('skips texts that are not fixed and calls of other functions', () => {
    // The first three are translator calls without a fixed argument; the last three must already
    // fail the call pattern, `translated(` because `translate` is not followed by a parenthesis.
    const source = [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source text under test
      'tr(`Hi ${name}`)',
      'tr(message)',
      "tr('Prefix ' + suffix)",
      "str('not a call of tr')",
      "router.tr('a method of something else')",
      "translated('similar name')",
    ].join('\n');
    expect(fixedTranslatorTexts(source)).toEqual([]);
  });
});
