import { kIdDocTypes } from '../../data/id-doc-types';

export { kIdDocTypes };

export function docTypeLabel(value: string | null): string | null {
  return kIdDocTypes.find((entry) => entry.value === value)?.label ?? null;
}

export interface IdFormValues {
  readonly hasIdPhoto: boolean;
  readonly hasSelfie: boolean;
  readonly docType: string | null;
  readonly idNumber: string;
  readonly reporterType: string | null;
  readonly barangay: string | null;
  readonly origin: string;
}

export const isTourist = (reporterType: string | null) => reporterType != null && reporterType !== 'resident';

/** The messages under the detail fields, shown once "Submit for review" has been pressed. */
export function fieldErrors(v: IdFormValues) {
  return {
    docType: v.docType == null ? 'Select the ID you are presenting.' : null,
    idNumber: v.idNumber.trim() === '' ? 'Enter the ID number.' : null,
    reporterType: v.reporterType == null ? 'Choose resident, local tourist or foreign tourist.' : null,
    barangay:
      v.reporterType === 'resident' && v.barangay == null ? 'Select the barangay where you live.' : null,
    origin:
      isTourist(v.reporterType) && v.origin.trim() === ''
        ? v.reporterType === 'foreign_tourist'
          ? 'Enter the country you are from.'
          : 'Enter the city or town you are from.'
        : null,
  };
}

/**
 * What "Submit for review" does with the form: a page-level message for a missing photo (the ID photo
 * first), nothing new when a detail field is missing (its own message shows), else go ahead.
 */
export function submitCheck(v: IdFormValues): { readonly formError: string | null; readonly ready: boolean } {
  if (!v.hasIdPhoto) return { formError: 'Please take a photo of your ID.', ready: false };
  if (!v.hasSelfie) return { formError: 'Please take a selfie holding your ID.', ready: false };
  return { formError: null, ready: Object.values(fieldErrors(v)).every((e) => e == null) };
}

/** The reading of an ID photo applied to the form: fills only what the resident left empty. */
export function applyReading(
  current: { readonly idNumber: string; readonly docType: string | null },
  found: { readonly idNumber?: string; readonly documentType?: string },
): {
  readonly idNumber: string;
  readonly docType: string | null;
  readonly note: string;
  readonly noteOk: boolean;
} {
  const number = found.idNumber ?? '';
  return {
    idNumber: current.idNumber === '' && number !== '' ? number : current.idNumber,
    docType: current.docType ?? found.documentType ?? null,
    noteOk: number !== '',
    note:
      number !== ''
        ? 'ID number found and filled in below. Please check that it is right.'
        : 'The ID number could not be read. Please type it in below.',
  };
}

/** What a new selfie's face count means: kept with a note, or dropped with the form error. */
export function selfieOutcome(
  faces: number | null,
): { readonly keep: true; readonly note: string } | { readonly keep: false; readonly formError: string } {
  if (faces === 0)
    return {
      keep: false,
      formError:
        'No face was found in the selfie. Hold your ID beside your face, in good light, and try again.',
    };
  if (faces == null) return { keep: true, note: 'Selfie added. The city will compare it with your ID.' };
  return { keep: true, note: 'Face found. The city will compare it with your ID photo.' };
}

/**
 * Whether a picked photo is the app's own copy, deleted once the page is done with it: whatever the
 * camera took, and a gallery pick that the picker copied into the app's private storage (the folder
 * above the data folder, which holds the app's cache as well). A gallery original lies elsewhere.
 */
export function isAppCopy(path: string, source: 'camera' | 'gallery', dataDir: string): boolean {
  if (source === 'camera') return true;
  const data = dataDir.replace(/\/+$/, '');
  const privateRoot = data.slice(0, data.lastIndexOf('/') + 1);
  return privateRoot !== '' && path.startsWith(privateRoot);
}
