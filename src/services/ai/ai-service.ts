import { log } from '../../lib/log';
import type { FaceDetector } from '../../platform/face-detector';
import type { FileSystem } from '../../platform/files';
import type { ImageCodec } from '../../platform/image-codec';
import type { TextRecognizer } from '../../platform/text-recognizer';
import { CATEGORY_KEYWORDS, URGENT_ANSWERS, URGENT_KEYWORDS } from './ai-keywords';
import type { PhotoMeasurer } from './photo-measurer';
import { judgePhoto, type PhotoQualityResult, undecodablePhoto } from './photo-quality';

export type { PhotoQualityResult } from './photo-quality';

/** The ID type and number read from the text of an ID photo. */
export interface IDFieldExtraction {
  /** "philsys_id", "drivers_license", "passport" or "voters_id". */
  readonly documentType?: string;
  readonly idNumber?: string;
}

const documentTypes: ReadonlyArray<readonly [readonly string[], string]> = [
  [['PHILSYS', 'NATIONAL ID'], 'philsys_id'],
  [["DRIVER'S LICENSE", 'DRIVER LICENSE'], 'drivers_license'],
  [['PASSPORT', 'PILIPINAS'], 'passport'],
  [["VOTER'S", 'COMELEC'], 'voters_id'],
];

const idNumberPattern = /\b\d{4}[-\s]?\d{4}[-\s]?\d{4}\b|\b\d{8,12}\b/;

/** The analysis done on the phone, without the network. It keeps no state between calls. */
export class AiService {
  private readonly files: FileSystem;
  private readonly codec: ImageCodec;
  private measurer: Promise<PhotoMeasurer> | null;
  private readonly textRecognizer: TextRecognizer | null;
  private readonly faceDetector: FaceDetector | null;

  /**
   * Photos are read from `files` and decoded with `codec`, off the page where the phone allows. Text
   * and faces are found by the recogniser and the detector, where the caller needs them.
   */
  constructor(deps: {
    files: FileSystem;
    codec: ImageCodec;
    measurer?: PhotoMeasurer;
    textRecognizer?: TextRecognizer;
    faceDetector?: FaceDetector;
  }) {
    this.files = deps.files;
    this.codec = deps.codec;
    this.measurer = deps.measurer ? Promise.resolve(deps.measurer) : null;
    this.textRecognizer = deps.textRecognizer ?? null;
    this.faceDetector = deps.faceDetector ?? null;
  }

  /** The measurer's code comes in with the first photo checked, not with the app's start. */
  private photoMeasurer(): Promise<PhotoMeasurer> {
    this.measurer ??= import('./default-photo-measurer').then(
      (module) => module.photoMeasurerFor(this.codec),
      (error) => {
        // Not kept: the next photo tries to fetch it again.
        this.measurer = null;
        throw error;
      },
    );
    return this.measurer;
  }

  private async pictureAt(path: string): Promise<Blob> {
    const file = await this.files.read(path);
    return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
  }

  /** Starts loading the text recogniser and the face detector, so the ID page's first photo waits less. */
  prepareIdReading(): void {
    this.textRecognizer?.prepare().catch(() => {});
    this.faceDetector?.prepare().catch(() => {});
  }

  /** The printed text of the photo at `path`, lines separated by new lines; "" when it cannot be read. */
  async recognizeTextFromImage(path: string): Promise<string> {
    try {
      if (!this.textRecognizer) throw new Error('No text recogniser');
      return await this.textRecognizer.recognize(await this.pictureAt(path));
    } catch (error) {
      log('[AiService]', 'Text recognition failed', error);
      return '';
    }
  }

  /** How many faces the photo at `path` shows; null when the detector failed. */
  async countFaces(path: string): Promise<number | null> {
    try {
      if (!this.faceDetector) throw new Error('No face detector');
      return (await this.faceDetector.detect(await this.pictureAt(path))).length;
    } catch (error) {
      log('[AiService]', 'Face detection failed', error);
      return null;
    }
  }

  /**
   * Whether the photo at `path` is sharp enough and neither too dark nor too bright. Every pixel of
   * the full picture is used; the work runs off the page where the phone allows. A file that cannot
   * be read or decoded gives "Could not decode image."; it never fails.
   */
  async checkPhotoQuality(path: string): Promise<PhotoQualityResult> {
    let bytes: Uint8Array;
    try {
      bytes = (await this.files.read(path)).bytes;
    } catch (error) {
      log('[AiService]', 'Could not read the photo', error);
      return undecodablePhoto();
    }
    try {
      return judgePhoto(await (await this.photoMeasurer()).measure(bytes));
    } catch (error) {
      log('[AiService]', 'Could not decode the photo', error);
      return undecodablePhoto();
    }
  }

  /** The ID's type and number from the text recognised on its photo. */
  extractIdFields(ocrText: string): IDFieldExtraction {
    const upper = ocrText.toUpperCase();
    const documentType = documentTypes.find(([marks]) => marks.some((mark) => upper.includes(mark)))?.[1];
    const match = idNumberPattern.exec(ocrText);
    const idNumber = match ? match[0].replace(/\s/g, '-') : undefined;
    return { documentType, idNumber };
  }

  /** The category whose keywords occur most often in `text` ("other" when none does). */
  autoCategory(text: string): string {
    const lower = text.toLowerCase();
    let best = 'other';
    let bestCount = 0;
    for (const [key, keywords] of CATEGORY_KEYWORDS) {
      const count = keywords.filter((keyword) => lower.includes(keyword)).length;
      if (count > bestCount) {
        best = key;
        bestCount = count;
      }
    }
    return best;
  }

  /** Urgent when the text holds an urgent word, or an answer (compared exactly) marks an emergency. */
  detectUrgency(text: string, answers: ReadonlyMap<string, string> = new Map()): boolean {
    const lower = text.toLowerCase();
    if (URGENT_KEYWORDS.some((keyword) => lower.includes(keyword))) return true;
    for (const [question, answer] of answers) {
      if (URGENT_ANSWERS.get(question)?.includes(answer)) return true;
    }
    return false;
  }
}
