// Filing reports and the office's changes to them, shared by the API, the staff tools and the seed.
import type { Db } from './db';
import { ApiError, invalid, notFound } from './http';
import { announceChange } from './realtime/change-feed';
import { addNotification, findAgency, findReport, nowIso, REPORT_STATUSES, STAFF_ROLES } from './records';
import type { ReportRow, UserRow } from './rows';

/**
 * What a new report is made from. The status, reference number, priority and office are not part
 * of it, since createReport works them out.
 */
export interface NewReport {
  citizenId: string;
  category: string;
  title: string;
  description: string;
  locationAddress: string | null;
  barangay: string | null;
  locationLat: number | null;
  locationLng: number | null;
  /**
   * Also decides the priority: "high" when true, otherwise "medium".
   */
  isUrgent: boolean;
  details: { q: string; a: string }[];
  reporterType: string | null;
  reporterOrigin: string | null;
  mediaFiles: string[];
  /**
   * Lets a report be filed under an earlier time. It also sets the year of the reference number.
   */
  createdAt?: string;
}

/** "OV-<year>-<number>", numbered from 1 within each year. */
function nextReference(db: Db, year: number): string {
  const prefix = `OV-${year}-`;
  // For "OV-2030-", eight characters long, substr starts at 9, as SQL counts from 1. The cast
  // compares the rest as numbers; as text, "9999" would beat "10000" and the count would stick.
  const last = db
    .prepare(
      `SELECT MAX(CAST(substr(reference_number, ?) AS INTEGER)) AS n FROM reports WHERE reference_number LIKE ? || '%'`,
    )
    .get(prefix.length + 1, prefix) as { n: number | null };
  // A highest number of 41 gives "OV-2030-0042". The first report of a year finds null and gets
  // 0001, and from 10000 on the number simply grows longer.
  return `${prefix}${String((last.n ?? 0) + 1).padStart(4, '0')}`;
}

/**
 * Adds one line to a report's timeline. It opens no transaction, so the callers here run it inside
 * theirs to keep the entry and the change it describes together.
 */
export function addAction(
  db: Db,
  action: {
    reportId: string;
    kind: string;
    note?: string | null;
    status?: string | null;
    agencyId?: string | null;
    partnerAgencyId?: string | null;
    authorId?: string | null;
    createdAt?: string;
  },
): void {
  db.prepare(
    `INSERT INTO report_actions (id, report_id, kind, note, status, agency_id, partner_agency_id, author_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    crypto.randomUUID(),
    action.reportId,
    action.kind,
    action.note ?? null,
    action.status ?? null,
    action.agencyId ?? null,
    action.partnerAgencyId ?? null,
    action.authorId ?? null,
    action.createdAt ?? nowIso(),
  );
}

/** Files a report and sends it to its category's office, when that office is active. */
export function createReport(db: Db, input: NewReport): ReportRow {
  const id = crypto.randomUUID();
  // One time serves the report and its routing entry. The year below is taken in UTC, so a report
  // filed at 7:00 on 1 January at UTC+8 still gets a number of the old year.
  const createdAt = input.createdAt ?? nowIso();
  const category = db.prepare('SELECT agency_id FROM categories WHERE key = ?').get(input.category) as
    | { agency_id: string | null }
    | undefined;
  // An unknown category and one without an office both end as null here, so the report is filed
  // unrouted instead of being refused.
  const agency = findAgency(db, category?.agency_id ?? null);
  const routedTo = agency && agency.is_active === 1 ? agency : undefined;
  // The next number is read inside the same transaction that uses it, so no other report can take
  // it in between. If a photo or the routing entry fails, the report goes too.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO reports (id, reference_number, citizen_id, category, title, description, location_address, barangay,
         location_lat, location_lng, is_urgent, status, priority, assigned_agency_id, details_json, reporter_type,
         reporter_origin, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'submitted', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      nextReference(db, new Date(createdAt).getUTCFullYear()),
      input.citizenId,
      input.category,
      input.title,
      input.description,
      input.locationAddress,
      input.barangay,
      input.locationLat,
      input.locationLng,
      input.isUrgent ? 1 : 0,
      input.isUrgent ? 'high' : 'medium',
      routedTo?.id ?? null,
      JSON.stringify(input.details),
      input.reporterType,
      input.reporterOrigin,
      createdAt,
      createdAt,
    );
    // Positions start at 0 and follow the order of the list, which reportJson relies on.
    input.mediaFiles.forEach((file, position) => {
      db.prepare('INSERT INTO report_media (report_id, position, file_name) VALUES (?, ?, ?)').run(
        id,
        position,
        file,
      );
    });
    // The status stays "submitted" even when an office is set; the routing shows in
    // assigned_agency_id and in this entry.
    if (routedTo) {
      addAction(db, { reportId: id, kind: 'routed', note: routedTo.name, agencyId: routedTo.id, createdAt });
    }
  })();
  return findReport(db, id) as ReportRow;
}

export function isStaff(user: UserRow): boolean {
  return STAFF_ROLES.includes(user.role);
}

/** Whether a user may see a report: its filer, the Mayor's Office, or an office handling it. */
export function canSeeReport(db: Db, user: UserRow, report: ReportRow): boolean {
  // Comes before the role checks, so staff who file a report themselves can see it whatever office
  // handles it.
  if (report.citizen_id === user.id) return true;
  if (user.role === 'admin') return true;
  // Agency staff without an agency are treated like residents and see just their own reports.
  if (!isStaff(user) || !user.agency_id) return false;
  if (report.assigned_agency_id === user.agency_id) return true;
  // Reached when another office is assigned, or none: being listed as a partner is enough.
  return !!db
    .prepare('SELECT 1 FROM report_partners WHERE report_id = ? AND agency_id = ?')
    .get(report.id, user.agency_id);
}

/** The SQL condition (with its arguments) on `reports` rows that `canSeeReport` allows. */
export function visibleReportsFilter(user: UserRow): { where: string; args: string[] } {
  // Has to be kept in step with canSeeReport, or lists would show reports that cannot be opened,
  // or hide some that can.
  if (user.role === 'admin') return { where: '1 = 1', args: [] };
  if (isStaff(user) && user.agency_id) {
    // The outer brackets hold the ORs together when a caller joins this with AND. The arguments
    // must stay in the order of the question marks.
    return {
      where:
        '(citizen_id = ? OR assigned_agency_id = ? OR id IN (SELECT report_id FROM report_partners WHERE agency_id = ?))',
      args: [user.id, user.agency_id, user.agency_id],
    };
  }
  return { where: 'citizen_id = ?', args: [user.id] };
}

/** The report when the user may see it; otherwise "not found", so that others' reports stay unseen. */
export function reportFor(db: Db, user: UserRow, reportId: string): ReportRow {
  const report = findReport(db, reportId);
  // A hidden report and a missing one give the same error, so the answer does not reveal that an
  // id exists.
  if (!report || !canSeeReport(db, user, report)) throw notFound('Report not found.');
  return report;
}

/**
 * The column that records when a status was reached; statuses not listed have none. The values go
 * straight into the SQL text in changeStatus, so they must be fixed column names.
 */
const STATUS_STAMPS: Record<string, string> = {
  verified: 'verified_at',
  assigned: 'assigned_at',
  resolved: 'resolved_at',
  referred: 'referred_at',
};

/**
 * Titles of the alerts the filer gets. A status without an entry, such as "submitted", falls back
 * to "Report update".
 */
const STATUS_ALERTS: Record<string, string> = {
  under_review: 'The office is reviewing your report',
  verified: 'Your report was verified',
  assigned: 'Responders were assigned',
  in_progress: 'Work started',
  awaiting_coordination: 'Waiting on another office',
  resolved: 'Resolved',
  referred: 'Referred to another agency',
  closed: 'Case closed',
  rejected: 'Not accepted',
};

/** Moves a report to a new status, records it on the timeline and alerts the filer. */
export function changeStatus(
  db: Db,
  change: { report: ReportRow; status: string; note: string | null; actor: UserRow },
): ReportRow {
  // Neither the status nor the move is checked here; checkStatus and checkStatusMove do that and
  // have to run first.
  const { report, status, note, actor } = change;
  const now = nowIso();
  // Both lists grow together, since each "= ?" takes the value at the same place. For "resolved"
  // they end as status, updated_at, resolved_at and resolution_notes, with the status, the time
  // twice and the note.
  const sets = ['status = ?', 'updated_at = ?'];
  const values: (string | null)[] = [status, now];
  const stamp = STATUS_STAMPS[status];
  if (stamp) {
    sets.push(`${stamp} = ?`);
    values.push(now);
  }
  // The note goes to a column of its own for three statuses. A null note is written as well and
  // clears what stood there.
  if (status === 'rejected') {
    sets.push('rejection_reason = ?');
    values.push(note);
  }
  if (status === 'resolved') {
    sets.push('resolution_notes = ?');
    values.push(note);
  }
  if (status === 'referred') {
    sets.push('referred_to = ?');
    values.push(note);
  }
  // The row, the timeline entry and the alert are written together or not at all, so the filer is
  // never alerted to a move that was rolled back.
  db.transaction(() => {
    db.prepare(`UPDATE reports SET ${sets.join(', ')} WHERE id = ?`).run(...values, report.id);
    // Follows the update, so that whoever looks the row up by this id finds the new status.
    announceChange(db, 'reports', 'UPDATE', report.id);
    addAction(db, {
      reportId: report.id,
      kind: 'status',
      status,
      note,
      agencyId: actor.agency_id,
      authorId: actor.id,
      createdAt: now,
    });
    addNotification(db, {
      userId: report.citizen_id,
      reportId: report.id,
      type: 'status_update',
      title: STATUS_ALERTS[status] ?? 'Report update',
      body: note ? `${report.reference_number}: ${note}` : `${report.reference_number}: ${report.title}`,
    });
  })();
  // The report passed in still holds the old status, so callers should go on with the row returned
  // here.
  return findReport(db, report.id) as ReportRow;
}

export function checkStatus(status: string): void {
  // Catches misspelt names; whether the move fits the report's present status is checkStatusMove's
  // part.
  if (!REPORT_STATUSES.includes(status)) {
    throw invalid('status', `Unknown report status "${status}".`);
  }
}

/** Where each status stands on the resident's five-step timeline; two statuses may share a step. */
const STATUS_STEP: Record<string, number> = {
  submitted: 0,
  under_review: 1,
  verified: 2,
  assigned: 3,
  in_progress: 4,
  awaiting_coordination: 4,
  resolved: 5,
  referred: 5,
};
/**
 * Must equal the step of "resolved" and "referred", from which closing is the one move left.
 */
const FINISHED_STEP = 5;

/**
 * The moves the timeline makes sense of: forward through the steps, back and forth between working and
 * waiting on another office, to rejected or closed from any open step, and to closed once finished.
 * Closed and rejected are final.
 */
export function isAllowedStatusMove(from: string, to: string): boolean {
  const fromStep = STATUS_STEP[from];
  // Closed and rejected have no step, so they stop here, as does an unknown status.
  if (fromStep === undefined) return false;
  // Asked before the finished step is ruled out, so that "resolved" to "closed" passes while
  // "resolved" to "rejected" does not.
  if (to === 'closed') return true;
  if (fromStep === FINISHED_STEP) return false;
  if (to === 'rejected') return true;
  const toStep = STATUS_STEP[to];
  // "submitted" to "in_progress" is 4 > 0 and passes, as does "in_progress" to
  // "awaiting_coordination", equal steps with different names. "assigned" to "verified" is 2
  // against 3 and fails. An unknown target has no step, so both comparisons are false.
  return toStep > fromStep || (toStep === fromStep && from !== to);
}

export function checkStatusMove(report: ReportRow, status: string): void {
  // Judges by the status in the row it is given, so that row should be freshly read; an old one
  // could let through a move that no longer fits.
  if (!isAllowedStatusMove(report.status, status)) {
    throw new ApiError(
      409,
      'status_move_not_allowed',
      `A report that is ${report.status.replace(/_/g, ' ')} cannot be moved to ${status.replace(/_/g, ' ')}.`,
    );
  }
}
