/*
 * Takes an ID photo from camera or gallery through to filled form details. pick runs in a fixed
 * order: permission, picture, quality check, holding the photo, then text recognition, whose
 * result goes to the form's fill and comes back as the note. Since the user can leave during any
 * await, shown() is asked again before state is touched.
 */
import { useState } from 'react';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useMounted } from '../../lib/use-mounted';
import type { FileSystem } from '../../platform/files';
import type { ImageSource } from '../../platform/image-picker';
import { useCameraPermission, useImagePicker } from '../../widgets/facilities';
import { discardPhoto, useHeldPhoto } from './held-photo';
import type { IdAnalysis } from './id-analysis';
import { isAppCopy } from './id-verification.rules';

/** The line under the ID photo about what its reading found. */
export interface ScanNote {
  readonly text: string;
  readonly ok: boolean;
}

/** What the ID photo's scan tells the form around it. */
export interface ScanForm {
  showError(text: string): void;
  clearError(): void;
  /** Fills the details from the photo's reading, and answers the note to show. */
  fill(found: ReturnType<IdAnalysis['extractIdFields']>): ScanNote;
}

/** The ID photo: taken or picked, checked for quality, then read for the ID's details. */
export function useIdPhotoScan(analysis: IdAnalysis, files: FileSystem, form: ScanForm) {
  const imagePicker = useImagePicker();
  const cameraPermission = useCameraPermission();
  const shown = useMounted();
  const held = useHeldPhoto(files);
  const [reading, setReading] = useState(false);
  const [note, setNote] = useState<ScanNote | null>(null);

  const pick = async (source: ImageSource) => {
    // The gallery skips the permission request, because the left side is already false.
    if (source === 'camera' && (await cameraPermission.request()) !== 'granted') {
      form.showError(
        Translate.t('Allow camera access to scan your ID, or choose a photo from your gallery.'),
      );
      return;
    }
    let picked: Awaited<ReturnType<typeof imagePicker.pick>>;
    try {
      picked = await imagePicker.pick({ source, quality: 90 });
    } catch (error) {
      log('[IdVerification]', 'The photo could not be taken', error);
      if (shown()) form.showError(Translate.t('Could not decode image.'));
      return;
    }
    // Nothing picked ends quietly, without an error, and leaves the earlier photo and note as they
    // were.
    if (!picked || !shown()) return;
    const photo = { path: picked.path, own: isAppCopy(picked.path, source, await files.dataDir()) };
    const quality = await analysis.checkPhotoQuality(photo.path);
    // The photo is not held yet at this point, so this hook has to discard it itself.
    if (!shown()) return discardPhoto(files, photo);
    if (!quality.ok) {
      // A refused photo never reaches held.replace, so a good one taken earlier stays in place.
      discardPhoto(files, photo);
      form.showError(Translate.t(quality.message ?? 'Could not decode image.'));
      return;
    }
    // Held before the reading starts: a photo that passed the quality check stays usable even when
    // its text cannot be read, and the user types the details instead.
    held.replace(photo);
    form.clearError();
    // The old note described the previous photo.
    setNote(null);
    setReading(true);
    try {
      const found = analysis.extractIdFields(await analysis.recognizeTextFromImage(photo.path));
      if (!shown()) return;
      setNote(form.fill(found));
    } catch (error) {
      log('[IdVerification]', 'Reading the ID photo failed', error);
      if (shown())
        setNote({
          text: Translate.t('Could not read the photo. Please fill in the details below.'),
          ok: false,
        });
    } finally {
      if (shown()) setReading(false);
    }
  };

  return { photo: held.photo, reading, note, pick, release: held.release };
}
