import { useRef, useState } from 'react';
import { Env } from '../../config/env';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import type { ReportDraft } from '../../models';
import { ApiService } from '../../services/api/api-service';
import { ConnectivityService } from '../../services/connectivity-service';
import { OfflineSync, type OutboxEntry, QueuedReport, QueuedReportSentError } from '../../services/offline';
import { SmsService } from '../../services/offline/sms-service';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useLoad, useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useBackAction } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import { useOutboxLoad } from './offline-hooks';
import {
  outboxDraftOf,
  outboxFormProblem,
  outboxProblemMessages,
  savedText,
  sendingNoteParts,
} from './offline-report.rules';
import { OutboxFormView } from './outbox-form-view';
import type { OutboxListActions } from './outbox-list';
import { OutboxPageView } from './outbox-page-view';
import { useOutboxForm } from './use-outbox-form';
import './offline.css';
import './offline-report.css';

const TAG = '[OfflineSync]';
const somethingWrong = 'Something went wrong. Please try again.';

/** Whether a session is kept on the phone; a session that cannot be read counts as none. */
function useSignedIn(): boolean {
  const api = useService(ApiService);
  return (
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
    ).data ?? false
  );
}

/** The outbox's entries, the photo copies' size and the automatic sending switch, listed after every change. */
function useOutboxListing() {
  const outbox = useService(OfflineSync);
  // Only the newest listing of the outbox shows.
  const listing = useWhileShown();
  const whileShown = useWhileShown();
  // Drawn at once from the outbox's last listing when nothing has changed since; listed again below.
  const [entries, setEntries] = useState<readonly OutboxEntry[]>(() => outbox.lastListed() ?? []);
  const [bytes, setBytes] = useState<number | null>(null);
  const [autoSync, setAutoSync] = useState(true);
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
  const changeAutoSync = async (on: boolean) => {
    try {
      await whileShown(sync.setAutoSync(on));
      setAutoSync(on);
    } catch (error) {
      log(TAG, 'Could not change automatic sending', error);
    }
  };
  return { sync, entries, bytes, autoSync, changeAutoSync };
}

/** What waits in the outbox, and the form that files a report into it (or edits one) without a connection. */
export function OfflineOutboxScreen() {
  const connectivity = useService(ConnectivityService);
  const sms = useService(SmsService);
  const online = useOnline();
  const whileShown = useWhileShown();
  const back = useBackAction('/offline');
  const smsConfigured = SmsService.configured;
  const signedIn = useSignedIn();
  const { sync, entries, bytes, autoSync, changeAutoSync } = useOutboxListing();
  const fields = useOutboxForm();
  const [saving, setSaving] = useState(false);
  const [texting, setTexting] = useState(false);
  // Taps come faster than renders: this guards the work itself, the states above only its look.
  const busy = useRef(false);
  const top = useRef<HTMLDivElement>(null);

  /** The draft the form stands for, or null after telling the first thing that is missing. */
  const draftOrWarn = (): ReportDraft | null => {
    const problem = outboxFormProblem(fields.form);
    if (problem !== null) {
      showMessageBar(Translate.t(outboxProblemMessages[problem]));
      return null;
    }
    return outboxDraftOf(fields.form, fields.basis);
  };

  const save = async () => {
    if (busy.current) return;
    const draft = draftOrWarn();
    if (!draft) return;
    busy.current = true;
    setSaving(true);
    try {
      if (fields.editingId === null) await whileShown(sync.queueReport(draft));
      else await whileShown(sync.updateQueued(fields.editingId, draft));
    } catch (error) {
      log(TAG, 'Could not save the report', error);
      // What was typed stays in the form, so nothing is lost.
      if (error instanceof QueuedReportSentError) {
        // The entry left while the edit waited; the form may still be saved as a report of its own.
        fields.stopEditing();
        showMessageBar(Translate.t('This report has already been sent.'));
      } else {
        showMessageBar(Translate.t(somethingWrong), 'danger');
      }
      return;
    } finally {
      busy.current = false;
      setSaving(false);
    }
    fields.clear();
    const isOnline = connectivity.isOnline;
    showMessageBar(Translate.t(savedText(isOnline, autoSync)));
    if (isOnline && autoSync) {
      void sync.syncPending().catch((error: unknown) => log(TAG, 'Sending run failed', error));
    }
    top.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  const openText = async (draft: ReportDraft) => {
    const opened = await whileShown(sms.openSms(SmsService.buildReportSms(draft)));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

  const textNow = async () => {
    if (busy.current) return;
    const draft = draftOrWarn();
    if (!draft) return;
    busy.current = true;
    setTexting(true);
    try {
      await openText(draft);
    } finally {
      busy.current = false;
      setTexting(false);
    }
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
    if (fields.editingId === entry.id) fields.clear();
  };

  const latest = useRef({ openText, edit: fields.edit, discard });
  latest.current = { openText, edit: fields.edit, discard };
  // The same actions across renders, so the list is not drawn again on every keystroke in the form.
  const [listActions] = useState<OutboxListActions>(() => ({
    sms: smsConfigured ? (entry) => void latest.current.openText(entry.draft) : undefined,
    edit: (entry) => void latest.current.edit(entry),
    discard: (entry) => void latest.current.discard(entry),
  }));

  const noteParts = sendingNoteParts(signedIn, smsConfigured).map((part) =>
    Translate.t(part, { number: Env.offlineSmsNumber }),
  );
  return (
    <OutboxPageView
      topRef={top}
      online={online}
      onBack={back}
      entries={entries}
      bytes={bytes}
      autoSync={autoSync}
      onAutoSync={(on) => void changeAutoSync(on)}
      listActions={listActions}
      form={
        <OutboxFormView
          fields={fields}
          signedIn={signedIn}
          smsConfigured={smsConfigured}
          saving={saving}
          working={saving || texting}
          noteParts={noteParts}
          onSave={() => void save()}
          onText={() => void textNow()}
        />
      }
    />
  );
}

export default OfflineOutboxScreen;
