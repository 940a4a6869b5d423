/** Loads a text file packed with the app (the web build's assets); fails when it is missing. */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}
