import { useState } from 'react';
import { Translate } from '../../l10n/translate';
import { useMounted } from '../../lib/use-mounted';
import type { FileSystem } from '../../platform/files';
import { discardPhoto, useHeldPhoto } from './held-photo';
import type { IdAnalysis } from './id-analysis';
import { selfieOutcome } from './id-verification.rules';
import type { ScanForm } from './use-id-photo-scan';

/** The selfie with the ID: taken through the guided capture, kept only when a face is found in it. */
export function useIdSelfie(analysis: IdAnalysis, files: FileSystem, form: Omit<ScanForm, 'fill'>) {
  const shown = useMounted();
  const held = useHeldPhoto(files);
  const [checking, setChecking] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  // While the guided selfie is open: how it hands its photo back (none when it is closed).
  const [capture, setCapture] = useState<((photo: string | null) => void) | null>(null);

  const take = async () => {
    const taken = await new Promise<string | null>((resolve) => setCapture(() => resolve));
    if (!shown()) {
      if (taken) discardPhoto(files, { path: taken, own: true });
      return;
    }
    setCapture(null);
    if (!taken) return;
    const photo = { path: taken, own: true };
    setChecking(true);
    form.clearError();
    const faces = await analysis.countFaces(photo.path);
    if (!shown()) return discardPhoto(files, photo);
    setChecking(false);
    const outcome = selfieOutcome(faces);
    if (outcome.keep) {
      held.replace(photo);
      setNote(Translate.t(outcome.note));
    } else {
      held.replace(null);
      discardPhoto(files, photo);
      setNote(null);
      form.showError(Translate.t(outcome.formError));
    }
  };

  return { photo: held.photo, checking, note, capture, take, release: held.release };
}
