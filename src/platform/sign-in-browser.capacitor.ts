import { log } from '../lib/log';
import type { SignInBrowser } from './sign-in-browser';

/** The phone's external browser over @capacitor/browser (a custom tab on Android). */
export class CapacitorSignInBrowser implements SignInBrowser {
  async open(url: string): Promise<boolean> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch (error) {
      log('[OAuth]', 'Could not open the browser:', error);
      return false;
    }
  }

  async close(): Promise<void> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.close();
    } catch {
      // Android closes the custom tab itself when the return link opens the app.
    }
  }
}
