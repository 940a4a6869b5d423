import type { Brightness } from '../config/themes';
import { log } from '../lib/log';
import type { TapPoint } from '../lib/tap-point';
import type { ColorSchemePlatform } from '../platform/color-scheme';
import type { PreferencesStore } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

/** May answer a promise: the change then waits for it, so a transition can picture the old look first. */
export type ThemeRevealHook = (oldMode: ThemeMode, newMode: ThemeMode, tapPoint?: TapPoint) => unknown;

const themeKey = 'theme_mode';

function modeOfStored(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The theme choice (light, dark or the phone's), kept in the preferences. */
export class ThemeService {
  /** Called just before a change is applied, so the old look can be pictured. */
  revealHook: ThemeRevealHook | null = null;

  private _mode: ThemeMode = 'system';
  private readonly listeners = new Set<() => void>();
  private readonly stopWatchingPhone: () => void;
  private disposed = false;
  private chosenByUser = false;
  private requests = 0;
  /** Settles once the stored mode has been read and applied. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly colorScheme: ColorSchemePlatform,
  ) {
    this.stopWatchingPhone = colorScheme.onChange(() => {
      if (this._mode === 'system') this.notify();
    });
    this.loaded = this.loadStored();
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** The brightness shown now: the chosen one, or the phone's in system mode. */
  get brightness(): Brightness {
    return this.brightnessOf(this._mode);
  }

  /** The brightness a mode would show on this phone at this moment. */
  brightnessOf(mode: ThemeMode): Brightness {
    if (mode !== 'system') return mode;
    return this.colorScheme.prefersDark() ? 'dark' : 'light';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setMode(mode: ThemeMode, tapPoint?: TapPoint): Promise<void> {
    // Any choice, even of the mode in force, outdates one still held back by the reveal.
    const request = ++this.requests;
    if (mode === this._mode) return;
    const revealed = this.revealHook?.(this._mode, mode, tapPoint);
    if (revealed instanceof Promise) {
      await revealed;
      if (request !== this.requests || this.disposed) return;
    }
    this.chosenByUser = true;
    this._mode = mode;
    this.notify();
    await this.preferences.set(themeKey, mode);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatchingPhone();
    this.listeners.clear();
    this.revealHook = null;
  }

  private async loadStored(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.get(themeKey);
    } catch (error) {
      log('[Theme]', 'Could not read the stored theme', error);
    }
    // A choice the user made while the read was pending is newer than what was stored.
    if (this.disposed || this.chosenByUser) return;
    this._mode = modeOfStored(stored);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
