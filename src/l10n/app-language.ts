/** The languages the app speaks, in the order the language picker lists them. */
export interface AppLanguage {
  readonly code: 'en' | 'fil' | 'bcl';
  readonly label: string;
}

export const AppLanguage = {
  english: { code: 'en', label: 'English' },
  filipino: { code: 'fil', label: 'Filipino' },
  bikol: { code: 'bcl', label: 'Bikol' },
} as const satisfies Record<string, AppLanguage>;

export const appLanguages: readonly AppLanguage[] = [
  AppLanguage.english,
  AppLanguage.filipino,
  AppLanguage.bikol,
];

/** The language whose code is `code`, or null when none matches exactly. */
export function appLanguageOfCode(code: string | null | undefined): AppLanguage | null {
  return appLanguages.find((language) => language.code === code) ?? null;
}

/** Locale used for dates: there are no Bikol date formats, so Bikol reads Filipino dates. */
export function dateLocaleOf(language: AppLanguage): 'en' | 'fil' {
  return language.code === 'en' ? 'en' : 'fil';
}
