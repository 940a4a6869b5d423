/*
 * Holds the outbox form's state and fills it from three sources: typing, the phone's GPS, camera
 * and pickers, and a queued report opened for editing. The single fields are separate states,
 * gathered on each render into one form object for the caller. Slow phone calls go through
 * `whileShown`, while the file checks of an opened entry have their own guard so that a newer
 * entry can cancel them. Saving is left to the caller, which reads the form, the edited id and the
 * basis.
 */
import { type RefObject, useRef, useState } from 'react';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import type { ReportDraft } from '../../models';
import type { FileSystem } from '../../platform/files';
import { AiService } from '../../services/ai/ai-service';
import type { QueuedReport } from '../../services/offline';
import { pickPhotoSource, showNeuConfirm } from '../../widgets/dialogs';
import { useCameraPermission, useFiles, useImagePicker, usePhoneLocation } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { pickBarangay, usePhotoUrls } from '../../widgets/report';
import { MAX_OUTBOX_PHOTOS, type OutboxForm } from './offline-report.rules';

const TAG = '[OfflineSync]';
const PHOTO_QUALITY = 80;

type Fix = { lat: number; lng: number };

/** Those of `paths` at which a file still exists, in order. */
async function existingPaths(files: FileSystem, paths: readonly string[]): Promise<string[]> {
  const present: string[] = [];
  for (const path of paths) {
    // A check that fails counts as a missing file, so one unreadable path drops out alone and the
    // rest still load. Checking one after another keeps the order of the paths.
    if (await files.exists(path).catch(() => false)) present.push(path);
  }
  return present;
}

/**
 * Both coordinates must be present; half a position gives null. The test is against null and not
 * truthiness, so a latitude or longitude of 0 still counts.
 */
function fixOf(draft: ReportDraft): Fix | null {
  return draft.locationLat !== null && draft.locationLng !== null
    ? { lat: draft.locationLat, lng: draft.locationLng }
    : null;
}

/** What the outbox's form holds and the taps that fill it: GPS, photos, barangay, editing a queued report. */
export interface OutboxFormFields {
  readonly form: OutboxForm;
  readonly photoUrls: readonly string[];
  readonly locating: boolean;
  /** The queued entry being edited, or null for a new report. */
  readonly editingId: number | null;
  /** The queued draft the form was filled from; it keeps what the form does not show. */
  readonly basis: ReportDraft | null;
  readonly anchor: RefObject<HTMLDivElement | null>;
  setTitle(text: string): void;
  setDescription(text: string): void;
  setLandmark(text: string): void;
  setCategory(category: string): void;
  clearFix(): void;
  removePhoto(index: number): void;
  /** Forgets which entry the form edits, keeping what was typed. */
  stopEditing(): void;
  clear(): void;
  edit(entry: QueuedReport): Promise<void>;
  locate(): Promise<void>;
  addPhoto(): Promise<void>;
  chooseBarangay(): Promise<void>;
}

/** The outbox form's state and the phone facilities that fill it. */
export function useOutboxForm(): OutboxFormFields {
  const files = useFiles();
  const cameraPermission = useCameraPermission();
  const imagePicker = useImagePicker();
  const location = usePhoneLocation();
  const ai = useService(AiService);
  const whileShown = useWhileShown();
  // Only the photos of the newest entry opened for editing show.
  const editing = useWhileShown();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [landmark, setLandmark] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [barangay, setBarangay] = useState<string | null>(null);
  const [fix, setFix] = useState<Fix | null>(null);
  const [locating, setLocating] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  // Differs from the edited id in lifetime: stopEditing leaves it in place, and clear or the next
  // edit replaces it.
  const [basis, setBasis] = useState<ReportDraft | null>(null);
  // Taps come faster than renders: this guards the picking itself.
  const addingPhoto = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  const photoUrls = usePhotoUrls(files, photos);

  // Worked out anew on each render from the text as it stands. The space keeps the title's last
  // word from running into the description's first.
  const isUrgent = ai.detectUrgency(`${title} ${description}`);
  const form: OutboxForm = {
    category,
    title,
    description,
    landmark,
    barangay,
    fix,
    photoPaths: photos,
    isUrgent,
  };

  const clear = () => {
    // File checks of an entry opened just before could otherwise finish after the reset and put
    // its photos into the empty form.
    editing.dropPending();
    setTitle('');
    setDescription('');
    setLandmark('');
    setPhotos([]);
    setCategory(null);
    setBarangay(null);
    setFix(null);
    setEditingId(null);
    setBasis(null);
  };

  const edit = async (entry: QueuedReport) => {
    // Comes before the fields are filled, so an earlier entry's pending file checks cannot deliver
    // their photos into this one.
    editing.dropPending();
    const { draft } = entry;
    setTitle(draft.title);
    setDescription(draft.description);
    setLandmark(draft.locationAddress ?? '');
    setEditingId(entry.id);
    setBasis(draft);
    setCategory(draft.category);
    setBarangay(draft.barangay);
    setFix(fixOf(draft));
    // The previous photos go at once, because the new ones follow only after their files were
    // checked. The text fields do not wait for that.
    setPhotos([]);
    anchor.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    // Photos whose file is gone are left out of the form; the draft kept as the basis still lists
    // them.
    setPhotos(await editing(existingPaths(files, draft.mediaPaths)));
  };

  const locate = async () => {
    setLocating(true);
    try {
      // Asked before the permission, since a granted permission gives no position while location
      // is switched off. The resident can go to the settings from here, but has to tap GPS again
      // afterwards.
      if (!(await whileShown(location.serviceEnabled()))) {
        const open = await showNeuConfirm({
          title: Translate.t('Location is off'),
          message: Translate.t(
            'Turn on Location (GPS) on your phone, then tap GPS again. It works without internet.',
          ),
          confirmLabel: Translate.t('Open settings'),
          icon: 'location_off',
        });
        if (open) await location.openLocationSettings();
        return;
      }
      let permission = await location.checkPermission();
      // Only a 'denied' answer leads to a request. Whatever the outcome, anything but 'granted'
      // ends the attempt and leaves the earlier fix as it was.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const position = await whileShown(location.currentPosition());
      setFix({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      log(TAG, 'GPS failed', error);
      showMessageBar(Translate.t('Could not get a GPS fix. Try again in the open, or type a landmark.'));
    } finally {
      // Runs on the early returns and after errors too, so the form does not stay in its locating
      // state.
      setLocating(false);
    }
  };

  const addPhoto = async () => {
    // The count comes from the render in which the tap was made; the ref is read live and stops a
    // second tap before the next render.
    if (photos.length >= MAX_OUTBOX_PHOTOS || addingPhoto.current) return;
    addingPhoto.current = true;
    try {
      const source = await pickPhotoSource();
      if (!source) return;
      if (source === 'camera' && (await cameraPermission.request()) !== 'granted') return;
      const picked = await whileShown(imagePicker.pick({ source, quality: PHOTO_QUALITY }));
      if (!picked) return;
      // The limit is tested again on the current list, because it may have grown while the picker
      // was open, for example by opening a queued report.
      setPhotos((list) => (list.length >= MAX_OUTBOX_PHOTOS ? list : [...list, picked.path]));
    } catch (error) {
      log(TAG, 'Photo pick failed', error);
    } finally {
      addingPhoto.current = false;
    }
  };

  const chooseBarangay = async () => {
    const name = await whileShown(pickBarangay(barangay));
    // Leaving the picker without a choice keeps the barangay chosen before.
    if (name) setBarangay(name);
  };

  return {
    form,
    photoUrls,
    locating,
    editingId,
    basis,
    anchor,
    setTitle,
    setDescription,
    setLandmark,
    setCategory,
    clearFix: () => setFix(null),
    // Removes by position, so the same path listed twice loses just the tapped one: index 1 of a,
    // b, c leaves a, c.
    removePhoto: (index) => setPhotos((list) => list.filter((_, at) => at !== index)),
    stopEditing: () => setEditingId(null),
    clear,
    edit,
    locate,
    addPhoto,
    chooseBarangay,
  };
}
