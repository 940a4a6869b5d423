/** What the phone tells the app about itself: links that open it, coming back to the front, back. */
export interface AppEvents {
  /** Calls `listener` with each link (custom scheme) that opens the app; answers the cancel. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** Calls `listener` each time the app returns to the foreground; answers the cancel. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; answers the cancel. */
  onPause(listener: () => void): () => void;
  /** Calls `listener` when the system back button is pressed; answers the cancel. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android back on the last page). */
  exit(): Promise<void>;
}
