import type { FileSystem } from '../../platform/files';
import type { ImageCodec } from '../../platform/image-codec';
import { log } from '../log';
import { CATEGORY_KEYWORDS, URGENT_ANSWERS, URGENT_KEYWORDS } from './ai-keywords';
import { photoMeasurerFor } from './default-photo-measurer';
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
  private readonly measurer: PhotoMeasurer;

  /** Photos are read from `files` and decoded with `codec`, off the page where the phone allows. */
  constructor(deps: { files: FileSystem; codec: ImageCodec; measurer?: PhotoMeasurer }) {
    this.files = deps.files;
    this.measurer = deps.measurer ?? photoMeasurerFor(deps.codec);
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
      return judgePhoto(await this.measurer.measure(bytes));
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
