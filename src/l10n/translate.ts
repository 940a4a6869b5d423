import type { AppLanguage } from './app-language';
import { currentLanguage } from './current-language';
import { loadedTable } from './translation-tables';

/** Values for "{name}" placeholders; absent values (null, undefined) fill as "". */
export type TranslationValues = Readonly<Record<string, unknown>>;

const noTable: ReadonlyMap<string, string> = new Map();
const placeholder = /\{([^{}]*)\}/g;

function tableOf(language: AppLanguage): ReadonlyMap<string, string> {
  return loadedTable(language) ?? noTable;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The text for the English sentence `key` in `language` (the key itself when the table lacks it),
 * with placeholders filled in one pass: text brought in by a value is never filled again.
 */
export function translate(language: AppLanguage, key: string, values: TranslationValues = {}): string {
  const text = tableOf(language).get(key) ?? key;
  if (!text.includes('{')) return text;
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? textOf(values[name]) : whole,
  );
}

/** Translates into the current language; for code without a screen (state holders, records, lists). */
export function tr(key: string, values?: TranslationValues): string {
  return translate(currentLanguage(), key, values);
}

/**
 * Translation for components. Screens below `AppLang` are rebuilt whenever the language changes, so
 * the language in force is the one the scope publishes.
 */
export const Translate = {
  t(key: string, values?: TranslationValues): string {
    return translate(currentLanguage(), key, values);
  },
};
