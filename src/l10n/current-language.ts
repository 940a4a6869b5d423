import { AppLanguage } from './app-language';

// The process-wide language: the one the last LanguageService applied.
let current: AppLanguage = AppLanguage.english;

export function currentLanguage(): AppLanguage {
  return current;
}

export function setCurrentLanguage(language: AppLanguage): void {
  current = language;
}
