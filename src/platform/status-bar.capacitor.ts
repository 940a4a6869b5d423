import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarIcons, StatusBarPlatform } from './status-bar';

/** The status bar over @capacitor/status-bar, whose "dark" style is the one with light icons. */
export class CapacitorStatusBar implements StatusBarPlatform {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
}
