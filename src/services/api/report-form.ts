import type { ReportDraft } from '../../models';
import type { FileSystem } from '../../platform/files';
import type { MultipartPart, MultipartText } from '../../platform/http';
import { readFilePart } from './file-parts';

/** A coordinate in the shortest text that reads back to the same number; whole numbers end in ".0". */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`A coordinate must be a finite number, got ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The text fields of the report form, in the order the backend reads them. */
export function reportTextParts(draft: ReportDraft): MultipartText[] {
  const parts: MultipartText[] = [
    { name: 'title', value: draft.title },
    { name: 'description', value: draft.description },
    { name: 'category', value: draft.category },
    { name: 'is_urgent', value: draft.isUrgent ? 'true' : 'false' },
  ];
  const add = (name: string, value: string | null) => {
    if (value !== null) parts.push({ name, value });
  };
  add('location_address', draft.locationAddress);
  add('barangay', draft.barangay);
  if (draft.locationLat !== null) {
    if (draft.locationLng === null) throw new Error('The report has a latitude but no longitude');
    add('location_lat', coordinateText(draft.locationLat));
    add('location_lng', coordinateText(draft.locationLng));
  }
  if (draft.details.length > 0) {
    add('details', JSON.stringify(draft.details.map((answer) => ({ q: answer.q, a: answer.a }))));
  }
  add('reporter_type', draft.reporterType);
  if (draft.reporterType !== null) add('reporter_origin', draft.reporterOrigin);
  return parts;
}

/** The whole report form: the text fields, then one "media" file per photo in the draft's order. */
export async function reportFormParts(draft: ReportDraft, files: FileSystem): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = reportTextParts(draft);
  for (const path of draft.mediaPaths) parts.push(await readFilePart(files, 'media', path));
  return parts;
}
