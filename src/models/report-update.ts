import { tr } from '../l10n/translate';
import { IdentityValue } from './identity-value';
import { isJsonObject, JsonReader } from './json-reader';
import { isReportStatus, type ReportStatus, type ReportStatusCode, reportStatusOf } from './report-status';

export interface ReportUpdateFields {
  readonly kind?: string;
  readonly createdAt: Date;
  readonly note?: string | null;
  readonly status?: string | null;
  readonly agencyName?: string | null;
  readonly partnerAgencyName?: string | null;
  readonly authorName?: string | null;
}

type Translated = () => string;

/** The office actions with their translated labels; the kinds listed here are the office actions. */
const officeActionLabels: Readonly<Record<string, Translated>> = {
  home_visit: () => tr('Home visit'),
  interview: () => tr('Interview'),
  site_visit: () => tr('Site visit'),
  inspection: () => tr('Inspection'),
  investigation: () => tr('Investigation'),
  coordination: () => tr('Coordination'),
  emergency_response: () => tr('Emergency response'),
  follow_up: () => tr('Follow-up'),
  note: () => tr('Note from the office'),
};

/** A status change's headline; null where the entry reads "Status updated". */
const statusHeadlines: Readonly<Record<ReportStatus, Translated | null>> = {
  submitted: null,
  under_review: () => tr('The office is reviewing your report'),
  verified: () => tr('Your report was verified'),
  assigned: () => tr('Responders were assigned'),
  in_progress: () => tr('Work started'),
  awaiting_coordination: () => tr('Waiting on another office'),
  resolved: () => tr('Resolved'),
  referred: () => tr('Referred to another agency'),
  closed: () => tr('Case closed'),
  rejected: () => tr('Not accepted'),
};

function statusHeadline(status: ReportStatusCode | null): string {
  const headline = status !== null && isReportStatus(status) ? statusHeadlines[status] : null;
  return headline?.() ?? tr('Status updated');
}

function lookup(table: Readonly<Record<string, Translated>>, key: string | null): Translated | null {
  return key !== null && Object.hasOwn(table, key) ? table[key] : null;
}

/** One entry of a report's timeline of office actions. */
export class ReportUpdate extends IdentityValue {
  /** "status", "partner_added", "partner_removed", "routed" or an office action such as "site_visit". */
  readonly kind: string;
  readonly createdAt: Date;
  readonly note: string | null;
  /** The new report status of a status change. */
  readonly status: ReportStatusCode | null;
  readonly agencyName: string | null;
  readonly partnerAgencyName: string | null;
  readonly authorName: string | null;

  constructor(fields: ReportUpdateFields) {
    super();
    this.kind = fields.kind ?? 'note';
    this.createdAt = fields.createdAt;
    this.note = fields.note ?? null;
    this.status = fields.status == null ? null : reportStatusOf(fields.status);
    this.agencyName = fields.agencyName ?? null;
    this.partnerAgencyName = fields.partnerAgencyName ?? null;
    this.authorName = fields.authorName ?? null;
  }

  static fromJson(json: unknown): ReportUpdate {
    const r = JsonReader.of('ReportUpdate', json);
    r.text('id');
    return new ReportUpdate({
      kind: r.textOr('kind', 'note'),
      createdAt: r.time('created_at'),
      note: r.optText('note'),
      status: r.optText('status'),
      agencyName: officeName(r, 'agency'),
      partnerAgencyName: officeName(r, 'partner_agency'),
      authorName: r.optText('author_name'),
    });
  }

  get isOfficeAction(): boolean {
    return Object.hasOwn(officeActionLabels, this.kind);
  }

  /** The note shown under the headline; none for a routing entry, whose note is the office name. */
  get detail(): string | null {
    if (this.kind === 'routed') return null;
    const text = this.note?.trim() ?? '';
    return text === '' ? null : text;
  }

  /** The entry's one-line headline, translated. */
  get headline(): string {
    switch (this.kind) {
      case 'status':
        return statusHeadline(this.status);
      case 'partner_added':
        return tr('{office} is now helping', { office: this.partnerAgencyName || tr('Another office') });
      case 'partner_removed':
        return tr('{office} finished helping', { office: this.partnerAgencyName || tr('Another office') });
      case 'routed':
        return tr('Sent to {office}', { office: this.note || tr('another office') });
      default:
        return lookup(officeActionLabels, this.kind)?.() ?? tr('Update');
    }
  }
}

/** The "name" of the office object at `key`; a value there that is not an object counts as no office. */
function officeName(r: JsonReader, key: string): string | null {
  return isJsonObject(r.raw(key)) ? r.object(key).optText('name') : null;
}
