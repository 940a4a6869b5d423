import { AppLauncher } from '@capacitor/app-launcher';
import { launchableUrl, type UrlLauncher } from './url-launcher';

/**
 * Links through the app launcher plugin, which hands them to Android as a view of the link; the manifest
 * declares the link kinds, so the check sees the apps that handle them.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const link = launchableUrl(url);
    if (!link) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: link })).value === true;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    const link = launchableUrl(url);
    if (!link) return false;
    try {
      return (await AppLauncher.openUrl({ url: link })).completed === true;
    } catch {
      return false;
    }
  }
}
