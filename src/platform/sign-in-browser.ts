/** Where a hosted sign-in page opens: the phone's external browser, or this page in a browser. */
export interface SignInBrowser {
  /** Opens the sign-in page; answers false when no browser could be started. */
  open(url: string): Promise<boolean>;
  /** Closes the browser opened for the sign-in, where the platform allows it. */
  close(): Promise<void>;
}
