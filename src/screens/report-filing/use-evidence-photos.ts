/*
 * Holds the photos attached to a report and runs the steps that add one: choose a source, get the
 * camera permission if that source needs it, pick, check, append. Leaving at any step before the
 * append keeps the list as it was. The list is component state, and the URLs are derived from its
 * paths on every render.
 */
import { useRef, useState } from 'react';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import { reportFieldLimits } from '../../models/field-limits';
import { AiService } from '../../services/ai/ai-service';
import { pickPhotoSource } from '../../widgets/dialogs';
import { useCameraPermission, useFiles, useImagePicker } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { usePhotoUrls } from '../../widgets/report';

export const MAX_PHOTOS = reportFieldLimits.photos;
const PHOTO_QUALITY = 85;

export interface AttachedPhoto {
  readonly path: string;
  /** The photo check's message; null when the photo passed. */
  readonly issue: string | null;
}

/** The report's photos: taken or picked one at a time up to the limit, each with its check's message. */
export function useEvidencePhotos() {
  const files = useFiles();
  const cameraPermission = useCameraPermission();
  const imagePicker = useImagePicker();
  const ai = useService(AiService);
  const whileShown = useWhileShown();
  const [photos, setPhotos] = useState<readonly AttachedPhoto[]>([]);
  // A ref changes at once, so a second call made before the next render already sees it and stops.
  // State would still read false there and let two pickers open.
  const adding = useRef(false);
  const urls = usePhotoUrls(
    files,
    photos.map((photo) => photo.path),
  );

  const add = async () => {
    if (photos.length >= MAX_PHOTOS || adding.current) return;
    adding.current = true;
    try {
      const source = await pickPhotoSource();
      if (!source) return;
      if (source === 'camera' && (await cameraPermission.request()) !== 'granted') return;
      const picked = await imagePicker.pick({ source, quality: PHOTO_QUALITY });
      if (!picked) return;
      const check = await whileShown(ai.checkPhotoQuality(picked.path));
      // The limit is tested again on the current list, because `photos` above belongs to the
      // render in which `add` was called. A photo that fails its check is still attached, with the
      // check's message beside it.
      setPhotos((list) =>
        list.length >= MAX_PHOTOS
          ? list
          : [...list, { path: picked.path, issue: check.ok ? null : (check.message ?? null) }],
      );
    } catch (error) {
      log('[Report]', 'Photo pick failed:', error);
    } finally {
      adding.current = false;
    }
  };

  const remove = (index: number) => setPhotos((list) => list.filter((_, at) => at !== index));

  return { photos, urls, add, remove };
}
