import { useDeferredValue, useRef, useState } from 'react';
import { Env } from '../../config/env';
import { kReportCategories } from '../../data/report-categories';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import type { ReportDraft } from '../../models';
import type { FileSystem } from '../../platform/files';
import { AiService } from '../../services/ai/ai-service';
import { ApiService } from '../../services/api/api-service';
import { ConnectivityService } from '../../services/connectivity-service';
import { OfflineSync, type OutboxEntry, QueuedReport, QueuedReportSentError } from '../../services/offline';
import { SmsService } from '../../services/offline/sms-service';
import { pickPhotoSource, showNeuConfirm } from '../../widgets/dialogs';
import { useCameraPermission, useFiles, useImagePicker, usePhoneLocation } from '../../widgets/facilities';
import {
  FormFieldLabel,
  NeuPickerField,
  NeuTextField,
  PrimaryWideButton,
  SecondaryWideButton,
} from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { useLoad, useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useNeu } from '../../widgets/neu';
import { useBackAction } from '../../widgets/page';
import {
  CategoryGrid,
  EvidencePhotosCard,
  PlaceField,
  pickBarangay,
  UrgentNotice,
  usePhotoUrls,
} from '../../widgets/report';
import { useOnline } from '../../widgets/use-online';
import { OfflineHeader, OfflineSectionTitle } from './offline-cards';
import { useOutboxLoad } from './offline-hooks';
import {
  formHeadingText,
  MAX_OUTBOX_PHOTOS,
  type OutboxForm,
  outboxDraftOf,
  outboxFormProblem,
  outboxProblemMessages,
  savedText,
  sendingNoteParts,
} from './offline-report.rules';
import { FormHeadingCard, FormNote, OutboxSummaryCard } from './outbox-form-parts';
import { OutboxList, type OutboxListActions } from './outbox-list';
import './offline.css';
import './offline-report.css';

const TAG = '[OfflineSync]';
const PHOTO_QUALITY = 80;
const somethingWrong = 'Something went wrong. Please try again.';

type Fix = { lat: number; lng: number };

/** Those of `paths` at which a file still exists, in order. */
async function existingPaths(files: FileSystem, paths: readonly string[]): Promise<string[]> {
  const present: string[] = [];
  for (const path of paths) {
    if (await files.exists(path).catch(() => false)) present.push(path);
  }
  return present;
}

function fixOf(draft: ReportDraft): Fix | null {
  return draft.locationLat !== null && draft.locationLng !== null
    ? { lat: draft.locationLat, lng: draft.locationLng }
    : null;
}

/** What waits in the outbox, and the form that files a report into it (or edits one) without a connection. */
export function OfflineOutboxScreen() {
  const neu = useNeu();
  const files = useFiles();
  const cameraPermission = useCameraPermission();
  const imagePicker = useImagePicker();
  const location = usePhoneLocation();
  const api = useService(ApiService);
  const connectivity = useService(ConnectivityService);
  const online = useOnline();
  const whileShown = useWhileShown();
  // Only the newest listing of the outbox, and the photos of the newest entry opened for editing, show.
  const listing = useWhileShown();
  const editing = useWhileShown();
  const back = useBackAction('/offline');
  const sms = useService(SmsService);
  const ai = useService(AiService);
  const smsConfigured = SmsService.configured;

  const outbox = useService(OfflineSync);
  // Drawn at once from the outbox's last listing when nothing has changed since; listed again below.
  const [entries, setEntries] = useState<readonly OutboxEntry[]>(() => outbox.lastListed() ?? []);
  /** The photo copies' size; null until first added up. */
  const [bytes, setBytes] = useState<number | null>(null);
  const [autoSync, setAutoSync] = useState(true);
  const signedIn =
    useLoad(
      () =>
        api.getToken().then(
          (token) => token !== null,
          (error: unknown) => {
            log(TAG, 'Could not read the session', error);
            return false;
          },
        ),
      [api],
    ).data ?? false;

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [landmark, setLandmark] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [barangay, setBarangay] = useState<string | null>(null);
  const [fix, setFix] = useState<Fix | null>(null);
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  const [texting, setTexting] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  /** The queued draft the form was filled from; it keeps what the form does not show. */
  const [basis, setBasis] = useState<ReportDraft | null>(null);

  // Taps come faster than renders: these guard the work itself, the states above only its look.
  const busy = useRef(false);
  const addingPhoto = useRef(false);
  const top = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const photoUrls = usePhotoUrls(files, photos);

  const sync = useOutboxLoad(() => {
    listing.dropPending();
    void (async () => {
      try {
        setEntries(await listing(sync.listPending()));
        setAutoSync(await listing(sync.getAutoSync()));
        // Adding up the photos' sizes can take a while; the list is already shown.
        setBytes(await listing(sync.mediaBytes()));
      } catch (error) {
        log(TAG, 'Could not load the outbox', error);
      }
    })();
  });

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

  /** The draft the form stands for, or null after telling the first thing that is missing. */
  const draftOrWarn = (): ReportDraft | null => {
    const problem = outboxFormProblem(form);
    if (problem !== null) {
      showMessageBar(Translate.t(outboxProblemMessages[problem]));
      return null;
    }
    return outboxDraftOf(form, basis);
  };

  const clearForm = () => {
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

  const save = async () => {
    if (busy.current) return;
    const draft = draftOrWarn();
    if (!draft) return;
    busy.current = true;
    setSaving(true);
    try {
      if (editingId === null) await whileShown(sync.queueReport(draft));
      else await whileShown(sync.updateQueued(editingId, draft));
    } catch (error) {
      log(TAG, 'Could not save the report', error);
      // What was typed stays in the form, so nothing is lost.
      if (error instanceof QueuedReportSentError) {
        // The entry left while the edit waited; the form may still be saved as a report of its own.
        setEditingId(null);
        showMessageBar(Translate.t('This report has already been sent.'));
      } else {
        showMessageBar(Translate.t(somethingWrong), 'danger');
      }
      return;
    } finally {
      busy.current = false;
      setSaving(false);
    }
    clearForm();
    const isOnline = connectivity.isOnline;
    showMessageBar(Translate.t(savedText(isOnline, autoSync)));
    if (isOnline && autoSync) {
      void sync.syncPending().catch((error: unknown) => log(TAG, 'Sending run failed', error));
    }
    top.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  const textNow = async () => {
    if (busy.current) return;
    const draft = draftOrWarn();
    if (!draft) return;
    busy.current = true;
    setTexting(true);
    try {
      const opened = await whileShown(sms.openSms(SmsService.buildReportSms(draft)));
      if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
    } finally {
      busy.current = false;
      setTexting(false);
    }
  };

  const textQueued = async (entry: QueuedReport) => {
    const opened = await whileShown(sms.openSms(SmsService.buildReportSms(entry.draft)));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

  const edit = async (entry: QueuedReport) => {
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
    setPhotos([]);
    anchor.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    setPhotos(await editing(existingPaths(files, draft.mediaPaths)));
  };

  /** Asks first; an entry whose draft cannot be read is named as such. */
  const discard = async (entry: OutboxEntry) => {
    const yes = await showNeuConfirm({
      title: Translate.t('Discard this report?'),
      message:
        entry instanceof QueuedReport
          ? Translate.t('"{title}" and its photos will be deleted from this phone. This cannot be undone.', {
              title: entry.draft.title,
            })
          : Translate.t('This saved report cannot be read. It will be deleted from this phone.'),
      confirmLabel: Translate.t('Discard'),
      icon: 'delete',
      destructive: true,
    });
    if (!yes) return;
    try {
      await whileShown(sync.discard(entry.id));
    } catch (error) {
      log(TAG, 'Could not discard the report', error);
      showMessageBar(Translate.t('Could not discard the report. Try again.'), 'danger');
      return;
    }
    if (editingId === entry.id) clearForm();
  };

  const latest = useRef({ textQueued, edit, discard });
  latest.current = { textQueued, edit, discard };
  const [listActions] = useState<OutboxListActions>(() => ({
    sms: smsConfigured ? (entry) => void latest.current.textQueued(entry) : undefined,
    edit: (entry) => void latest.current.edit(entry),
    discard: (entry) => void latest.current.discard(entry),
  }));

  const locate = async () => {
    setLocating(true);
    try {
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
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const position = await whileShown(location.currentPosition());
      setFix({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      log(TAG, 'GPS failed', error);
      showMessageBar(Translate.t('Could not get a GPS fix. Try again in the open, or type a landmark.'));
    } finally {
      setLocating(false);
    }
  };

  const addPhoto = async () => {
    if (photos.length >= MAX_OUTBOX_PHOTOS || addingPhoto.current) return;
    addingPhoto.current = true;
    try {
      const source = await pickPhotoSource();
      if (!source) return;
      if (source === 'camera' && (await cameraPermission.request()) !== 'granted') return;
      const picked = await whileShown(imagePicker.pick({ source, quality: PHOTO_QUALITY }));
      if (!picked) return;
      setPhotos((list) => (list.length >= MAX_OUTBOX_PHOTOS ? list : [...list, picked.path]));
    } catch (error) {
      log(TAG, 'Photo pick failed', error);
    } finally {
      addingPhoto.current = false;
    }
  };

  const chooseBarangay = async () => {
    const name = await whileShown(pickBarangay(barangay));
    if (name) setBarangay(name);
  };

  const changeAutoSync = async (on: boolean) => {
    try {
      await whileShown(sync.setAutoSync(on));
      setAutoSync(on);
    } catch (error) {
      log(TAG, 'Could not change automatic sending', error);
    }
  };

  // With reports waiting the form lies below them, out of view: the page's first frame carries the list
  // and the form follows in the next.
  const formDrawn = useDeferredValue(true, entries.length === 0);
  const heading = formHeadingText(editingId);
  const noteParts = sendingNoteParts(signedIn, smsConfigured).map((part) =>
    Translate.t(part, { number: Env.offlineSmsNumber }),
  );
  const working = saving || texting;

  return (
    <div ref={top} className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader title={Translate.t('Offline outbox')} onBack={back} online={online} />
      <main
        className="offline-body offline-report-body"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 4px 16px' }}>
          <Icon name="cloud_off" size={28} color={neu.info} />
          <div>
            <div style={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 1.2, color: neu.textSecondary }}>
              {Translate.t('ON THIS PHONE')}
            </div>
            <div style={{ fontSize: 20, fontWeight: 800, color: neu.textPrimary }}>
              {Translate.t('Offline outbox & drafts')}
            </div>
          </div>
        </div>
        <OutboxSummaryCard
          count={entries.length}
          bytes={bytes}
          autoSync={autoSync}
          onAutoSync={(on) => void changeAutoSync(on)}
        />
        <OfflineSectionTitle
          icon="inbox"
          title={Translate.t('Waiting on this phone')}
          trailing={entries.length > 0 ? Translate.t('Newest first') : undefined}
        />
        {entries.length === 0 ? (
          <p style={{ margin: '0 4px', fontSize: 13, color: neu.textSecondary }}>
            {Translate.t('Nothing waiting. Reports you save offline appear here until they are sent.')}
          </p>
        ) : (
          <OutboxList entries={entries} actions={listActions} />
        )}
        {formDrawn && (
          <div className="offline-report-form">
            <FormHeadingCard
              ref={anchor}
              title={Translate.t(heading.key, heading.values)}
              editing={editingId !== null}
              onCancel={clearForm}
            />
            <FormNote icon="signal_cellular_off">
              <strong>{Translate.t('No signal needed. ')}</strong>
              {Translate.t(
                "Your phone's GPS works without internet, and photos are kept on the phone until the report sends.",
              )}
            </FormNote>
            <div>
              <FormFieldLabel text={Translate.t('Category')} required />
              <CategoryGrid categories={kReportCategories} selected={category} onSelected={setCategory} />
            </div>
            <div>
              <FormFieldLabel text={Translate.t('Title')} required />
              <NeuTextField
                value={title}
                onChanged={setTitle}
                hint={Translate.t('e.g. Flooding in the alley near the chapel')}
                label={Translate.t('Title')}
                maxLines={1}
                maxLength={200}
              />
            </div>
            <div>
              <FormFieldLabel text={Translate.t('Barangay')} />
              <NeuPickerField
                icon="location_city"
                value={barangay === null ? null : Translate.t('Brgy. {name}', { name: barangay })}
                placeholder={Translate.t('Select barangay')}
                onTap={() => void chooseBarangay()}
              />
            </div>
            <PlaceField
              landmark={landmark}
              onLandmarkChanged={setLandmark}
              hint={Translate.t('e.g. Rizal St., near the school')}
              locating={locating}
              fix={fix}
              onLocate={() => void locate()}
              onClearFix={() => setFix(null)}
            />
            <div>
              <FormFieldLabel text={Translate.t('What happened')} required />
              <NeuTextField
                value={description}
                onChanged={setDescription}
                hint={Translate.t('Describe the problem and any danger to people nearby…')}
                label={Translate.t('What happened')}
                maxLines={4}
                maxLength={1000}
              />
            </div>
            {isUrgent && <UrgentNotice />}
            <EvidencePhotosCard
              // No photo check runs here, so the card makes no claim of the photos' quality.
              items={photoUrls.map((image) => ({ image }))}
              onAdd={() => void addPhoto()}
              onRemove={(index) => setPhotos((list) => list.filter((_, at) => at !== index))}
              max={MAX_OUTBOX_PHOTOS}
            />
            {!signedIn && !smsConfigured && (
              <FormNote icon="info">
                {Translate.t(
                  'To save reports offline, sign in once while you are online. In an emergency, call — phone calls work without internet.',
                )}
              </FormNote>
            )}
            {signedIn && (
              <PrimaryWideButton
                icon="save"
                label={Translate.t(editingId === null ? 'Save to offline outbox' : 'Save changes')}
                loading={saving}
                onPressed={working ? undefined : () => void save()}
              />
            )}
            {smsConfigured && (
              <SecondaryWideButton
                icon="sms"
                label={Translate.t('Send now by SMS')}
                onPressed={working ? undefined : () => void textNow()}
              />
            )}
            {noteParts.length > 0 && <FormNote icon="cell_tower">{noteParts.join('\n\n')}</FormNote>}
          </div>
        )}
      </main>
    </div>
  );
}

export default OfflineOutboxScreen;
