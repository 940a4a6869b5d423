/** The phone's own light or dark setting, which the "system" theme follows. */
export interface ColorSchemePlatform {
  prefersDark(): boolean;
  /** Calls `listener` whenever the phone's setting changes; answers the cancel operation. */
  onChange(listener: () => void): () => void;
}
