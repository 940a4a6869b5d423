// Database rows and the JSON records the app parses: flags as true/false, numbers as numbers,
// times as ISO text in UTC, photo addresses absolute.
import { type Clock, isoTime, systemClock } from './clock';
import type { Backend } from './context';
import { cached, type Db } from './db';
import type { Json, JsonObject } from './http';
import { announceChange } from './realtime/change-feed';
import type { AgencyRow, IdVerificationRow, MessageRow, NotificationRow, ReportRow, UserRow } from './rows';

/**
 * The roles isStaff accepts. They do not see the same reports: "admin" sees them all, while the
 * other two depend on their agency.
 */
export const STAFF_ROLES = ['admin', 'agency_admin', 'agency_staff'];
/**
 * The list checkStatus accepts. A status added here also needs a place in STATUS_STEP, since one
 * without a step there counts as final, and a title in STATUS_ALERTS, or its alert gets the
 * general one.
 */
export const REPORT_STATUSES = [
  'submitted',
  'under_review',
  'verified',
  'assigned',
  'in_progress',
  'awaiting_coordination',
  'resolved',
  'referred',
  'closed',
  'rejected',
];

/** The statuses in which the filer may rate a report: the app offers stars on each. */
export const RATEABLE_STATUSES = ['resolved', 'referred', 'closed'];

export const REPORTER_TYPES = ['resident', 'local_tourist', 'foreign_tourist'];
/** A reporter's hometown, country or home barangay, as long as the app's forms take it. */
export const ORIGIN_MAX_LENGTH = 120;

/** The time as stored; callers that have the backend pass its clock. */
export const nowIso = (clock: Clock = systemClock) => isoTime(clock);

/** The signed, expiring address under which an uploaded file is served back. */
export function uploadUrl(backend: Backend, fileName: string): string {
  // The query is asked for at each call, so addresses belong in answers and not in the database,
  // where they would outlast their expiry.
  return `${backend.publicUrl}${backend.apiPath}/uploads/${fileName}?${backend.pictures.query(fileName)}`;
}

function avatarUrl(backend: Backend, user: Pick<UserRow, 'avatar_url' | 'avatar_file'>): string | null {
  // An uploaded picture wins over a stored address; with neither, the result is null.
  return user.avatar_file ? uploadUrl(backend, user.avatar_file) : user.avatar_url;
}

export function userJson(backend: Backend, user: UserRow): JsonObject {
  // Fields are named one by one instead of spreading the row, so a column such as avatar_file
  // stays inside and a new one reaches the app when it is added here.
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    address: user.address,
    role: user.role,
    agency_id: user.agency_id,
    avatar_url: avatarUrl(backend, user),
    is_active: user.is_active === 1,
    id_verified: user.id_verified === 1,
    id_verification_status: user.id_verification_status,
    created_at: user.created_at,
    barangay: user.barangay,
    reporter_type: user.reporter_type,
    origin: user.origin,
    face_verification_status: user.face_verification_status,
  };
}

export function agencyJson(agency: AgencyRow | undefined): JsonObject | null {
  // Null instead of undefined, because JSON drops undefined fields and the app would then miss the
  // key altogether.
  return agency ? { id: agency.id, name: agency.name, code: agency.code } : null;
}

export function findAgency(db: Db, id: string | null): AgencyRow | undefined {
  // Reports without an office and users without an agency come through here, so a null or empty id
  // is answered without a query.
  if (!id) return undefined;
  return cached(db, 'SELECT * FROM agencies WHERE id = ?').get(id) as AgencyRow | undefined;
}

/**
 * Each call runs four queries, and a fifth when an office is assigned, so a list of 50 reports can
 * take 250. The caller must already have settled who may see the report.
 */
export function reportJson(backend: Backend, report: ReportRow): JsonObject {
  const { db } = backend;
  // Sorted by position, which createReport counts up in the order the files were given, so the
  // photos keep the filer's order.
  const media = cached(db, 'SELECT file_name FROM report_media WHERE report_id = ? ORDER BY position').all(
    report.id,
  ) as { file_name: string }[];
  const partners = cached(
    db,
    `SELECT a.* FROM report_partners p JOIN agencies a ON a.id = p.agency_id
       WHERE p.report_id = ? ORDER BY p.added_at`,
  ).all(report.id) as AgencyRow[];
  const assignees = cached(
    db,
    `SELECT u.id, u.full_name FROM report_assignees r JOIN users u ON u.id = r.user_id
       WHERE r.report_id = ? ORDER BY r.assigned_at`,
  ).all(report.id) as { id: string; full_name: string }[];
  // Limited to the filer's own feedback. The result is a list, empty while the report is unrated.
  const feedback = cached(
    db,
    'SELECT rating, comment, created_at FROM feedback WHERE report_id = ? AND citizen_id = ?',
  ).all(report.id, report.citizen_id) as { rating: number; comment: string | null; created_at: string }[];
  // The stored details are parsed again here, so a row whose details_json is not valid JSON makes
  // the whole call throw; createReport writes that column with JSON.stringify.
  return {
    id: report.id,
    reference_number: report.reference_number,
    citizen_id: report.citizen_id,
    category: report.category,
    title: report.title,
    description: report.description,
    location_address: report.location_address,
    barangay: report.barangay,
    location_lat: report.location_lat,
    location_lng: report.location_lng,
    media_urls: media.map((m) => uploadUrl(backend, m.file_name)),
    is_urgent: report.is_urgent === 1,
    status: report.status,
    priority: report.priority,
    assigned_agency_id: report.assigned_agency_id,
    assigned_agency: agencyJson(findAgency(db, report.assigned_agency_id)),
    rejection_reason: report.rejection_reason,
    resolution_notes: report.resolution_notes,
    verified_at: report.verified_at,
    assigned_at: report.assigned_at,
    resolved_at: report.resolved_at,
    referred_to: report.referred_to,
    referred_at: report.referred_at,
    partners: partners.map((a) => ({ agency: agencyJson(a) })),
    assignees: assignees.map((u) => ({ user: { id: u.id, full_name: u.full_name } })),
    feedback: feedback.map((f) => ({ rating: f.rating, comment: f.comment, created_at: f.created_at })),
    details: JSON.parse(report.details_json) as Json,
    reporter_type: report.reporter_type,
    reporter_origin: report.reporter_origin,
    created_at: report.created_at,
    updated_at: report.updated_at,
  };
}

/** The sender as the thread labels it: role, name and, for office staff, the office. */
export function senderJson(backend: Backend, userId: string): JsonObject | null {
  const { db } = backend;
  const sender = cached(
    db,
    'SELECT id, full_name, role, avatar_url, avatar_file, agency_id FROM users WHERE id = ?',
  ).get(userId) as
    | Pick<UserRow, 'id' | 'full_name' | 'role' | 'avatar_url' | 'avatar_file' | 'agency_id'>
    | undefined;
  // A sender who is not in the users table gives null, so the message itself can still be shown.
  if (!sender) return null;
  // The agency is null for a sender without agency_id, as agencyJson turns the missing row into
  // null.
  return {
    id: sender.id,
    full_name: sender.full_name,
    role: sender.role,
    avatar_url: avatarUrl(backend, sender),
    agency: agencyJson(findAgency(db, sender.agency_id)),
  };
}

export function messageJson(backend: Backend, message: MessageRow): JsonObject {
  // The sender is looked up again for every message, which costs one query, or two when the sender
  // has an agency. The realtime tests expect a delivered message in this shape too.
  return {
    id: message.id,
    report_id: message.report_id,
    sender_id: message.sender_id,
    message: message.message,
    type: message.type,
    media_url: message.media_file ? uploadUrl(backend, message.media_file) : null,
    is_read: message.is_read === 1,
    created_at: message.created_at,
    sender: senderJson(backend, message.sender_id),
  };
}

/**
 * Needs no backend, unlike the other records, because an alert carries no file address to sign.
 */
export function notificationJson(notification: NotificationRow): JsonObject {
  return {
    id: notification.id,
    user_id: notification.user_id,
    report_id: notification.report_id,
    type: notification.type,
    title: notification.title,
    body: notification.body,
    is_read: notification.is_read === 1,
    created_at: notification.created_at,
  };
}

export function idVerificationJson(backend: Backend, row: IdVerificationRow): JsonObject {
  // Both addresses let their holder load an identity document or a face picture, so this record
  // should go no further than the people meant to check it.
  return {
    id: row.id,
    user_id: row.user_id,
    document_type: row.document_type,
    document_number: row.document_number,
    document_url: uploadUrl(backend, row.document_file),
    selfie_url: uploadUrl(backend, row.selfie_file),
    status: row.status,
    rejection_reason: row.rejection_reason,
    reviewed_at: row.reviewed_at,
    created_at: row.created_at,
  };
}

export function findUser(db: Db, id: string): UserRow | undefined {
  return cached(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  // Spaces around the address are cut off, but its letter case is passed on as typed.
  return cached(db, 'SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function findReport(db: Db, id: string): ReportRow | undefined {
  // Makes no check of who is asking; reportFor does that for a request. The functions that write
  // reports use it to read the row back afterwards.
  return cached(db, 'SELECT * FROM reports WHERE id = ?').get(id) as ReportRow | undefined;
}

/** Inserts one alert for a user and returns its id. */
export function addNotification(
  db: Db,
  alert: {
    userId: string;
    type: string;
    title: string;
    body: string;
    /**
     * Left out or null for an alert that is not about a report.
     */
    reportId?: string | null;
    /**
     * When left out, the time comes from the system clock, since no backend and so no other clock
     * reaches this function.
     */
    createdAt?: string;
    isRead?: boolean;
  },
): string {
  // Made here and not by the database because both the announcement and the caller need it.
  const id = crypto.randomUUID();
  cached(
    db,
    `INSERT INTO notifications (id, user_id, report_id, type, title, body, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    alert.userId,
    alert.reportId ?? null,
    alert.type,
    alert.title,
    alert.body,
    alert.isRead ? 1 : 0,
    alert.createdAt ?? nowIso(),
  );
  // Comes after the insert because the announcement carries just the table, the kind of change and
  // the id, so the row has to be there to be looked up.
  announceChange(db, 'notifications', 'INSERT', id);
  return id;
}
