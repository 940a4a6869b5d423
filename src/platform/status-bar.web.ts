import type { StatusBarIcons, StatusBarPlatform } from './status-bar';

/** A browser draws its own status bar: nothing to do. */
export class WebStatusBar implements StatusBarPlatform {
  async setIcons(_icons: StatusBarIcons): Promise<void> {}
}
