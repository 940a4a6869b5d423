import { isWebUrl, launchableUrl, type UrlLauncher } from './url-launcher';

/** What of the page's window opening a link needs. */
export interface LinkWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location: { href: string };
}

/**
 * Links in a browser: a web page opens in a new tab; a dialler, SMS or mail link goes to the page's
 * address, which hands it to the app the computer has for it and leaves the page where it is. A browser
 * cannot tell whether such an app exists, so every kind the app opens counts as openable.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly view: LinkWindow | undefined = globalThis.window) {}

  async canOpen(url: string): Promise<boolean> {
    return this.view !== undefined && launchableUrl(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const link = launchableUrl(url);
    if (!link || !this.view) return false;
    try {
      if (!isWebUrl(link)) {
        this.view.location.href = link;
        return true;
      }
      const tab = this.view.open(link, '_blank');
      if (!tab) return false;
      // The opened page gets no handle on this one.
      tab.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
