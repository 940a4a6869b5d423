/** The phone's own launch screen, which stays up until the app has drawn its first picture. */
export interface NativeSplash {
  /** Takes the phone's launch screen away; nothing to do where there is none (a browser). */
  hide(): Promise<void>;
}
