import { SplashScreen } from '@capacitor/splash-screen';
import type { NativeSplash } from './splash';

/** The launch screen over @capacitor/splash-screen (its web side does nothing). */
export class CapacitorSplash implements NativeSplash {
  async hide(): Promise<void> {
    // Our own splash already covers the app, so the native one may go without a fade of its own.
    await SplashScreen.hide({ fadeOutDuration: 0 });
  }
}
