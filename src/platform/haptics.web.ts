import type { Haptics } from './haptics';

/** How long the motor runs for a medium tap. */
const MEDIUM_TAP_MS = 20;

/** The page's vibration call, which the phone's web view answers with its motor. */
export class WebHaptics implements Haptics {
  mediumTap(): void {
    try {
      navigator.vibrate?.(MEDIUM_TAP_MS);
    } catch {
      // A browser that refuses to buzz (no motor, no user gesture yet) just stays still.
    }
  }
}
