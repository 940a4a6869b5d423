import type { ReportDraft } from '../../models';
import { reportTextParts } from '../../services/api/report-form';

/** What the backend would receive for the draft: its form's text fields and its photos. */
function sentContent(draft: ReportDraft): string {
  return JSON.stringify([reportTextParts(draft), draft.mediaPaths]);
}

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('');
}

/**
 * The Idempotency-Key of an online filing. A resend of the same content keeps the key, so a filing
 * whose answer was lost is not filed twice; changed content gets a new key, so the backend never
 * answers an edited draft with the report filed from the earlier one.
 */
export class SubmissionKey {
  private _current: { content: string; key: string } | null = null;

  keyFor(draft: ReportDraft): string {
    const content = sentContent(draft);
    if (this._current?.content !== content) this._current = { content, key: `report-${randomHex(16)}` };
    return this._current.key;
  }

  /** The draft was filed: the next one is a new report, even with the same content. */
  forget(): void {
    this._current = null;
  }
}
