/** The phone's own launch screen, which stays up until the app has drawn its first picture. */
export interface NativeSplash {
  /** Takes the phone's launch screen away; nothing to do where there is none (a browser). */
  hide(): Promise<void>;
}

/**
 * The id of the splash's first look written into the app's page, painted before any script runs.
 * It goes with the launch screen, once the app's own splash has been painted over it.
 */
export const BOOT_SPLASH_ID = 'boot-splash';
