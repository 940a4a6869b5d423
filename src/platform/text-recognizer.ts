/** Reads printed Latin-script text from a photo, on the phone itself. */
export interface TextRecognizer {
  /** Loads the recogniser ahead of its first use, so the page that needs it opens it early. */
  prepare(): Promise<void>;
  /** The text of the picture, lines separated by new lines; fails when the picture cannot be read. */
  recognize(image: Blob): Promise<string>;
}
