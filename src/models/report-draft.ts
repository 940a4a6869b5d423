import { IdentityValue } from './identity-value';
import type { ReportCategory } from './report-category';

/** One answered category question: "q" the question text, "a" the answer, both in English. */
export interface CategoryAnswer {
  readonly q: string;
  readonly a: string;
}

export interface ReportDraftFields {
  readonly category?: string;
  readonly title?: string;
  readonly description?: string;
  readonly locationAddress?: string | null;
  readonly barangay?: string | null;
  readonly locationLat?: number | null;
  readonly locationLng?: number | null;
  readonly isUrgent?: boolean;
  readonly mediaPaths?: readonly string[];
  readonly details?: readonly CategoryAnswer[];
  readonly reporterType?: string | null;
  readonly reporterOrigin?: string | null;
  readonly categoryInfo?: ReportCategory | null;
}

/** A report being filed or waiting in the outbox. */
export class ReportDraft extends IdentityValue {
  /** A category key. */
  readonly category: string;
  readonly title: string;
  readonly description: string;
  /** Street or landmark. */
  readonly locationAddress: string | null;
  readonly barangay: string | null;
  readonly locationLat: number | null;
  readonly locationLng: number | null;
  readonly isUrgent: boolean;
  /** Local photo file paths. */
  readonly mediaPaths: readonly string[];
  /** The category answers in the order the form lists the questions. */
  readonly details: readonly CategoryAnswer[];
  /** "resident", "local_tourist" or "foreign_tourist". */
  readonly reporterType: string | null;
  /** Where a reporter who is not a resident comes from. */
  readonly reporterOrigin: string | null;
  /** The picked category as the form knew it. */
  readonly categoryInfo: ReportCategory | null;

  constructor(fields: ReportDraftFields = {}) {
    super();
    this.category = fields.category ?? 'other';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.locationAddress = fields.locationAddress ?? null;
    this.barangay = fields.barangay ?? null;
    this.locationLat = fields.locationLat ?? null;
    this.locationLng = fields.locationLng ?? null;
    this.isUrgent = fields.isUrgent ?? false;
    this.mediaPaths = [...(fields.mediaPaths ?? [])];
    this.details = [...(fields.details ?? [])];
    this.reporterType = fields.reporterType ?? null;
    this.reporterOrigin = fields.reporterOrigin ?? null;
    this.categoryInfo = fields.categoryInfo ?? null;
  }

  /** A new draft with the given photo paths (or these ones) and every other field of this draft. */
  copyWith(changes: { readonly mediaPaths?: readonly string[] }): ReportDraft {
    return new ReportDraft({ ...this, mediaPaths: changes.mediaPaths ?? this.mediaPaths });
  }
}
