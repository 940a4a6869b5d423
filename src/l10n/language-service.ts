import { log } from '../lib/log';
import type { TapPoint } from '../lib/tap-point';
import type { PreferencesStore } from '../platform/preferences';
import { AppLanguage, appLanguageOfCode, dateLocaleOf } from './app-language';
import { currentLanguage, setCurrentLanguage } from './current-language';
import { setDateLocale } from './date-format';
import { isTableReady, loadTable } from './translation-tables';

const languageKey = 'app_language';

/** The chosen language, kept in the preferences; listeners hear every language applied. */
export class LanguageService {
  /** The language of the last service that applied one; what `tr` translates into. */
  static get current(): AppLanguage {
    return currentLanguage();
  }

  /** Called just before a change is applied, so the old look can be pictured. */
  revealHook: ((tapPoint?: TapPoint) => unknown) | null = null;

  private _language: AppLanguage = AppLanguage.english;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private chosenByUser = false;
  private requests = 0;
  /** Settles once the stored language has been read and applied. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    this.loaded = this.loadStored();
  }

  get language(): AppLanguage {
    return this._language;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setLanguage(language: AppLanguage, tapPoint?: TapPoint): Promise<void> {
    // Any choice, even of the language in force, outdates one whose table is still loading.
    const request = ++this.requests;
    if (language.code === this._language.code) return;
    if (!isTableReady(language)) {
      await this.prepare(language);
      // A later choice made while this table loaded wins.
      if (request !== this.requests || this.disposed) return;
    }
    // A hook that answers a promise holds the change back until the old look has been pictured.
    const revealed = this.revealHook?.(tapPoint);
    if (revealed instanceof Promise) {
      await revealed;
      if (request !== this.requests || this.disposed) return;
    }
    this.chosenByUser = true;
    this.apply(language);
    await this.preferences.set(languageKey, language.code);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.revealHook = null;
  }

  private async loadStored(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.get(languageKey);
    } catch (error) {
      log('[Language]', 'Could not read the stored language', error);
    }
    // A choice the user made while the read was pending is newer than what was stored.
    const language = appLanguageOfCode(stored) ?? AppLanguage.english;
    await this.prepare(language);
    if (this.disposed || this.chosenByUser) return;
    this.apply(language);
  }

  /** Loads the language's table before it is applied; without it the English texts show. */
  private async prepare(language: AppLanguage): Promise<void> {
    try {
      await loadTable(language);
    } catch (error) {
      log('[Language]', `Could not load the ${language.label} texts`, error);
    }
  }

  private apply(language: AppLanguage): void {
    this._language = language;
    setCurrentLanguage(language);
    setDateLocale(dateLocaleOf(language));
    for (const listener of [...this.listeners]) listener();
  }
}
