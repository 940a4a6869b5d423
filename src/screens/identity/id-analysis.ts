import type { PhotoQualityResult } from '../../services/ai/ai-service';

/** What the ID form asks of the on-phone analysis. */
export interface IdAnalysis {
  checkPhotoQuality(path: string): Promise<PhotoQualityResult>;
  /** The text read from the photo; "" when nothing could be read. */
  recognizeTextFromImage(path: string): Promise<string>;
  extractIdFields(text: string): { readonly documentType?: string; readonly idNumber?: string };
  /** The faces found in the photo; null when the detector failed. */
  countFaces(path: string): Promise<number | null>;
}
