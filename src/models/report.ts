/*
 * Holds a filed report as a typed, read-only value between the backend's JSON and the pages.
 * `fromJson` checks and converts the received object, then hands plain fields to the constructor,
 * which fills defaults and copies lists. Status codes pass through unvalidated, so the derived
 * getters must cope with codes the app does not know. `toJson` writes only part of the fields, so
 * writing and rereading a report can lose data.
 */
import { IdentityValue } from './identity-value';
import { formatIsoTime, isJsonObject, type JsonObject, JsonReader } from './json-reader';
import { isReportStatus, type ReportStatus, type ReportStatusCode, reportStatusOf } from './report-status';

/**
 * Input of the constructor: only the id and the two timestamps are required, and anything else
 * left out gets the constructor's default.
 */
export interface ReportFields {
  readonly id: string;
  readonly referenceNumber?: string;
  readonly citizenId?: string;
  readonly category?: string;
  readonly title?: string;
  readonly description?: string;
  readonly locationAddress?: string | null;
  readonly barangay?: string | null;
  readonly locationLat?: number | null;
  readonly locationLng?: number | null;
  readonly mediaUrls?: readonly string[];
  readonly isUrgent?: boolean;
  /**
   * Plain text rather than a known status, so a code received from a newer backend can still be
   * stored.
   */
  readonly status?: string;
  readonly priority?: string;
  readonly assignedAgencyId?: string | null;
  readonly rejectionReason?: string | null;
  readonly resolutionNotes?: string | null;
  readonly verifiedAt?: Date | null;
  readonly assignedAt?: Date | null;
  readonly resolvedAt?: Date | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly referredTo?: string | null;
  readonly referredAt?: Date | null;
  readonly partnerNames?: readonly string[];
  readonly assignedAgency?: JsonObject | null;
  readonly assigneeCount?: number;
  readonly assigneeNames?: readonly string[];
  readonly rating?: number | null;
}

/** Each status's step in the six-step pipeline; a few share a step and "rejected" is on none (-1). */
const pipelineStep: Readonly<Record<ReportStatus, number>> = {
  submitted: 0,
  under_review: 1,
  verified: 2,
  assigned: 3,
  in_progress: 4,
  awaiting_coordination: 4,
  resolved: 5,
  referred: 5,
  closed: 5,
  rejected: -1,
};

/** A filed report as the backend holds it. */
export class Report extends IdentityValue {
  readonly id: string;
  readonly referenceNumber: string;
  /**
   * Empty, not null, when the JSON names no citizen.
   */
  readonly citizenId: string;
  readonly category: string;
  readonly title: string;
  readonly description: string;
  readonly locationAddress: string | null;
  readonly barangay: string | null;
  /**
   * Read independently of the longitude, so one may be null while the other is set.
   */
  readonly locationLat: number | null;
  readonly locationLng: number | null;
  readonly mediaUrls: readonly string[];
  readonly isUrgent: boolean;
  /**
   * May hold an unknown code; narrow it with `isReportStatus` before using it as a table key.
   */
  readonly status: ReportStatusCode;
  readonly priority: string;
  readonly assignedAgencyId: string | null;
  readonly rejectionReason: string | null;
  readonly resolutionNotes: string | null;
  readonly verifiedAt: Date | null;
  readonly assignedAt: Date | null;
  readonly resolvedAt: Date | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly referredTo: string | null;
  readonly referredAt: Date | null;
  /**
   * Keeps list order and duplicates; entries without a text name are left out, so the length may
   * be below the number of partners received.
   */
  readonly partnerNames: readonly string[];
  /** The assigned office as received; readers use its "name" and "code". */
  readonly assignedAgency: JsonObject | null;
  /** Every entry of "assignees", so it may exceed the number of names. */
  readonly assigneeCount: number;
  readonly assigneeNames: readonly string[];
  /**
   * Comes from the first feedback entry, with 4.7 read as 4; null when there is no feedback or it
   * has no rating. The constructor itself does not round.
   */
  readonly rating: number | null;

  constructor(fields: ReportFields) {
    super();
    this.id = fields.id;
    this.referenceNumber = fields.referenceNumber ?? '';
    this.citizenId = fields.citizenId ?? '';
    this.category = fields.category ?? 'other';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.locationAddress = fields.locationAddress ?? null;
    this.barangay = fields.barangay ?? null;
    // `??` rather than `||` matters here: a coordinate of 0 is a real value and must not turn into
    // null.
    this.locationLat = fields.locationLat ?? null;
    this.locationLng = fields.locationLng ?? null;
    // Copied so that later changes to the caller's array do not reach this report; the name lists
    // are treated the same way.
    this.mediaUrls = [...(fields.mediaUrls ?? [])];
    this.isUrgent = fields.isUrgent ?? false;
    // Only changes the type; the text is neither checked nor altered.
    this.status = reportStatusOf(fields.status ?? 'submitted');
    this.priority = fields.priority ?? 'medium';
    this.assignedAgencyId = fields.assignedAgencyId ?? null;
    this.rejectionReason = fields.rejectionReason ?? null;
    this.resolutionNotes = fields.resolutionNotes ?? null;
    this.verifiedAt = fields.verifiedAt ?? null;
    this.assignedAt = fields.assignedAt ?? null;
    this.resolvedAt = fields.resolvedAt ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.referredTo = fields.referredTo ?? null;
    this.referredAt = fields.referredAt ?? null;
    this.partnerNames = [...(fields.partnerNames ?? [])];
    // Unlike the lists, this object is shared with the caller, not copied.
    this.assignedAgency = fields.assignedAgency ?? null;
    this.assigneeCount = fields.assigneeCount ?? 0;
    this.assigneeNames = [...(fields.assigneeNames ?? [])];
    this.rating = fields.rating ?? null;
  }

  /**
   * Throws a `JsonShapeError` naming the offending key when a required key is missing or a value
   * has the wrong type, so no partly read report is returned.
   */
  static fromJson(json: unknown): Report {
    const r = JsonReader.of('Report', json);
    // Read once because both the count and the names come from it; an absent list gives 0 and no
    // names.
    const assignees = r.optList('assignees') ?? [];
    // The nested citizen is consulted only when "citizen_id" is absent, so a malformed "citizen"
    // goes unnoticed when the flat key exists. The feedback length is tested before entry 0 is
    // read, since an empty list has no such entry.
    return new Report({
      id: r.text('id'),
      referenceNumber: r.textOr('reference_number', ''),
      citizenId: r.has('citizen_id')
        ? r.text('citizen_id')
        : (r.optObject('citizen')?.textOr('id', '') ?? ''),
      category: r.textOr('category', 'other'),
      title: r.textOr('title', ''),
      description: r.textOr('description', ''),
      locationAddress: r.optText('location_address'),
      barangay: r.optText('barangay'),
      locationLat: r.optNumber('location_lat'),
      locationLng: r.optNumber('location_lng'),
      mediaUrls: r.textList('media_urls'),
      isUrgent: r.flagOr('is_urgent', false),
      status: r.textOr('status', 'submitted'),
      priority: r.textOr('priority', 'medium'),
      assignedAgencyId: r.optText('assigned_agency_id'),
      rejectionReason: r.optText('rejection_reason'),
      resolutionNotes: r.optText('resolution_notes'),
      verifiedAt: r.optTime('verified_at'),
      assignedAt: r.optTime('assigned_at'),
      resolvedAt: r.optTime('resolved_at'),
      createdAt: r.time('created_at'),
      updatedAt: r.time('updated_at'),
      referredTo: r.optText('referred_to'),
      referredAt: r.optTime('referred_at'),
      partnerNames: nestedNames(r.optList('partners') ?? [], 'agency', 'name'),
      assignedAgency: r.optObject('assigned_agency')?.json ?? null,
      assigneeCount: assignees.length,
      assigneeNames: nestedNames(assignees, 'user', 'full_name'),
      rating: (r.optList('feedback')?.length ?? 0) > 0 ? r.entry('feedback', 0).optInt('rating') : null,
    });
  }

  /** The report may be rated. */
  get isRateable(): boolean {
    // Compares codes instead of `statusIndex`, because "referred" also sits on step 5 but may not
    // be rated.
    return this.status === 'resolved' || this.status === 'closed';
  }

  /** Place in the pipeline submitted (0) … resolved (5); -1 for "rejected" and unknown codes. */
  get statusIndex(): number {
    // The check must come before the table read: an unknown code such as "archived" would give
    // undefined, and "toString" an inherited function.
    return isReportStatus(this.status) ? pipelineStep[this.status] : -1;
  }

  /**
   * Leaves out the office, partners, assignees, rating, rejection and resolution texts, and the
   * verified, assigned, resolved and referred details. A report rebuilt from this output has
   * defaults there, such as a null `resolvedAt` and an `assigneeCount` of 0. An unknown status is
   * written as it was received.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      reference_number: this.referenceNumber,
      citizen_id: this.citizenId,
      category: this.category,
      title: this.title,
      description: this.description,
      location_address: this.locationAddress,
      barangay: this.barangay,
      location_lat: this.locationLat,
      location_lng: this.locationLng,
      media_urls: [...this.mediaUrls],
      is_urgent: this.isUrgent,
      status: this.status,
      priority: this.priority,
      created_at: formatIsoTime(this.createdAt),
      updated_at: formatIsoTime(this.updatedAt),
    };
  }
}

/** For each entry shaped {outer: {inner: text}}, that text, in order; entries of another shape are skipped. */
function nestedNames(entries: readonly unknown[], outer: string, inner: string): string[] {
  const names: string[] = [];
  for (const entry of entries) {
    // Skips instead of throwing, so one malformed entry does not make the whole report unreadable.
    if (!isJsonObject(entry)) continue;
    const holder = entry[outer];
    if (!isJsonObject(holder)) continue;
    const name = holder[inner];
    // An empty text still counts as a name and is kept; a number such as 7 is not converted.
    if (typeof name === 'string') names.push(name);
  }
  return names;
}
