/** The colour of the phone's status bar icons: light over a dark screen, dark over a light one. */
export type StatusBarIcons = 'light' | 'dark';

/** The phone's status bar, as far as the app draws under it. */
export interface StatusBarPlatform {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
