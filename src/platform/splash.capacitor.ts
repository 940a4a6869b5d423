import { SplashScreen } from '@capacitor/splash-screen';
import { BOOT_SPLASH_ID, type NativeSplash } from './splash';

/**
 * The launch screen: the page's painted first look and, on the phone, the one of
 * @capacitor/splash-screen (whose web side does nothing).
 */
export class CapacitorSplash implements NativeSplash {
  async hide(): Promise<void> {
    document.getElementById(BOOT_SPLASH_ID)?.remove();
    // Our own splash already covers the app, so the native one may go without a fade of its own.
    await SplashScreen.hide({ fadeOutDuration: 0 });
  }
}
