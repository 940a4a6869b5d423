import { ReportDraft } from '../../models';

export const MAX_OUTBOX_PHOTOS = 5;

/** What the outbox form holds, as typed and picked. */
export interface OutboxForm {
  readonly category: string | null;
  readonly title: string;
  readonly description: string;
  readonly landmark: string;
  readonly barangay: string | null;
  readonly fix: { readonly lat: number; readonly lng: number } | null;
  readonly photoPaths: readonly string[];
  readonly isUrgent: boolean;
}

/** The first check a save or a text message fails, in the order they are made. */
export type OutboxFormProblem = 'category' | 'title' | 'description';

export const outboxProblemMessages: Readonly<Record<OutboxFormProblem, string>> = {
  category: 'Pick a category.',
  title: 'Give it a short title (at least 5 characters).',
  description: 'Describe what happened in a bit more detail.',
};

/** Barangay, landmark, position and photos are never required. */
export function outboxFormProblem(
  form: Pick<OutboxForm, 'category' | 'title' | 'description'>,
): OutboxFormProblem | null {
  if (form.category === null) return 'category';
  if (form.title.trim().length < 5) return 'title';
  if (form.description.trim().length < 10) return 'description';
  return null;
}

/**
 * The draft the form stands for. While a queued entry is edited (`editing` is its draft as it was),
 * what the form does not show is kept from it: its category answers while the category stays the
 * same, and always who reported it and from where.
 */
export function outboxDraftOf(form: OutboxForm, editing: ReportDraft | null): ReportDraft {
  const landmark = form.landmark.trim();
  return new ReportDraft({
    category: form.category ?? 'other',
    title: form.title.trim(),
    description: form.description.trim(),
    barangay: form.barangay,
    locationAddress: landmark === '' ? null : landmark,
    locationLat: form.fix?.lat ?? null,
    locationLng: form.fix?.lng ?? null,
    isUrgent: form.isUrgent,
    mediaPaths: form.photoPaths,
    details: editing && editing.category === form.category ? editing.details : [],
    reporterType: editing?.reporterType ?? null,
    reporterOrigin: editing?.reporterOrigin ?? null,
  });
}

/** The form heading: a new report, or the entry being edited. */
export function formHeadingText(editingId: number | null): { key: string; values?: { id: string } } {
  if (editingId === null) return { key: 'File a new offline report' };
  return { key: 'Editing #OFF-{id}', values: { id: String(editingId).padStart(3, '0') } };
}

/**
 * What a save says: offline it waits; online with automatic sending on a run starts now; online
 * with it off the report stays on the phone until the resident sends it from the hub or settings.
 */
export function savedText(online: boolean, autoSync: boolean): string {
  if (!online) return 'Saved. It will send when you are back online.';
  return autoSync ? 'Saved. Sending now…' : 'Saved on this phone.';
}

/** The paragraphs of the note under the buttons, or none when the note is not shown. */
export function sendingNoteParts(signedIn: boolean, smsConfigured: boolean): string[] {
  if (!signedIn && !smsConfigured) return [];
  const parts: string[] = [];
  if (!signedIn) parts.push('Sign in once while online to save reports here. You can still send by SMS now.');
  parts.push(
    smsConfigured
      ? "Texts go to the city's Orvane number {number} and become a report. Photos cannot go by SMS. Standard SMS rates apply."
      : 'Saved reports send by themselves, with their photos, as soon as the phone is back online.',
  );
  return parts;
}
