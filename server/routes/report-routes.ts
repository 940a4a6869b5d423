/*
 * Serves the report categories, files reports with their photos, lists and shows reports with
 * their actions, and takes ratings. Filing goes from the POST route through the filing limit into
 * a transaction that checks the form and creates the report. When the client sends an
 * Idempotency-Key, a row in idempotency_keys is claimed first and later holds the answer, so that
 * a repeated request gets that answer back instead of a second report. Routes for a single report
 * fetch it through reportFor with the signed-in user.
 */
import type { AuthedContext, Route } from '../context';
import type { Db } from '../db';
import { withinFilingLimit } from '../filing-limit';
import {
  ApiError,
  forbidden,
  invalid,
  type Json,
  type JsonObject,
  type JsonReply,
  ok,
  queryInt,
  readJson,
  textField,
} from '../http';
import { announceChange } from '../realtime/change-feed';
import {
  agencyJson,
  findAgency,
  findReport,
  nowIso,
  ORIGIN_MAX_LENGTH,
  RATEABLE_STATUSES,
  REPORTER_TYPES,
  reportJson,
} from '../records';
import { createReport, type NewReport, reportFor, visibleReportsFilter } from '../report-store';
import type { ReportRow } from '../rows';
import { discardUploads, type MultipartForm, readMultipart } from '../uploads';

// Plain decimal notation only: Number() would also read "0x10" as 16.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Gives null for a missing or blank field and throws for anything that is not a number from -limit
 * to limit, both ends included. With a limit of 90, "90" passes and "90.5" is refused.
 */
function coordinate(fields: Record<string, string>, key: string, limit: number): number | null {
  const raw = fields[key]?.trim();
  if (raw === undefined || raw === '') return null;
  // Text outside the pattern becomes NaN so that one check below refuses it. The finite test also
  // catches text that fits the pattern but is too large: "1e999" turns into Infinity.
  const value = DECIMAL.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw invalid(key, `${key} is not a valid coordinate.`);
  return value;
}

/**
 * Reads the details field, a JSON list sent as text. Missing or blank text gives an empty list,
 * while broken JSON and a wrong shape each throw an error on the details field.
 */
function answers(fields: Record<string, string>): { q: string; a: string }[] {
  const raw = fields.details?.trim();
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw invalid('details', 'The answers are not valid JSON.');
  }
  // An empty list passes, since every() is true for it. The null test has to come before the
  // property reads: typeof null is 'object', and reading q from it would throw a TypeError instead
  // of the error for the form.
  const valid =
    Array.isArray(parsed) &&
    parsed.length <= 30 &&
    parsed.every(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        typeof entry.q === 'string' &&
        typeof entry.a === 'string' &&
        entry.q.length <= 300 &&
        entry.a.length <= 500,
    );
  if (!valid) throw invalid('details', 'The answers must be a list of {"q", "a"} texts.');
  // Builds each pair anew, so extra keys the client put in an entry are not carried into the
  // report.
  return (parsed as { q: string; a: string }[]).map(({ q, a }) => ({ q, a }));
}

/** The report form's text parts, checked; the photos are the form's "media" files. */
function newReportFrom(db: Db, citizenId: string, form: MultipartForm): NewReport {
  const f = form.fields;
  const title = textField(f, 'title', { label: 'Title', required: true, max: 200 }) as string;
  const description = textField(f, 'description', {
    label: 'Description',
    required: true,
    max: 1000,
  }) as string;
  const category = textField(f, 'category', { label: 'Category', required: true, max: 60 }) as string;
  // The accepted categories are the rows of the table, so adding one there needs no change here.
  if (!db.prepare('SELECT 1 FROM categories WHERE key = ?').get(category)) {
    throw invalid('category', 'Pick one of the report categories.');
  }
  // Left out means not urgent. Case and outer spaces are ignored, so " TRUE " counts as true, but
  // a blank value or "1" is refused instead of being read as false.
  const urgent = (f.is_urgent ?? 'false').trim().toLowerCase();
  if (urgent !== 'true' && urgent !== 'false')
    throw invalid('is_urgent', 'is_urgent must be "true" or "false".');
  const locationLat = coordinate(f, 'location_lat', 90);
  const locationLng = coordinate(f, 'location_lng', 180);
  // Compares whether each one is missing: a latitude of 14.5 with a blank longitude gives false
  // and true, which differ, so the form is refused. Two values or two nulls pass.
  if ((locationLat === null) !== (locationLng === null)) {
    throw invalid('location_lat', 'Send both location_lat and location_lng, or neither.');
  }
  const reporterType = textField(f, 'reporter_type', { label: 'Reporter type', max: 40 });
  if (reporterType !== null && !REPORTER_TYPES.includes(reporterType)) {
    throw invalid('reporter_type', 'Unknown reporter type.');
  }
  return {
    citizenId,
    category,
    title,
    description,
    locationAddress: textField(f, 'location_address', { label: 'Street or landmark', max: 300 }),
    barangay: textField(f, 'barangay', { label: 'Barangay', max: 100 }),
    locationLat,
    locationLng,
    isUrgent: urgent === 'true',
    details: answers(f),
    reporterType,
    reporterOrigin: textField(f, 'reporter_origin', { label: 'Origin', max: ORIGIN_MAX_LENGTH }),
    mediaFiles: form.files.filter((file) => file.field === 'media').map((file) => file.fileName),
  };
}

/**
 * Files the report form; `keepAnswer` runs in the same transaction as the report and its photos, so
 * the answer kept for a retry exists exactly when the report does.
 */
async function fileReport(ctx: AuthedContext, keepAnswer?: (reply: JsonReply) => void): Promise<JsonReply> {
  const { backend, req, user } = ctx;
  const { db } = backend;
  // Awaited before the transaction opens, because the transaction's callback is synchronous and
  // cannot wait for an upload.
  const form = await readMultipart(req, backend.config.uploadsDir, {
    fileFields: { media: backend.config.maxReportPhotos },
    maxFileBytes: backend.config.maxUploadBytes,
  });
  try {
    // The form is checked inside the transaction too, so a bad field, a failed insert and a
    // failing keepAnswer all end the same way: nothing is written and the catch discards the
    // photos.
    return db.transaction(() => {
      const report = createReport(db, newReportFrom(db, user.id, form));
      const reply = ok({ report: reportJson(backend, report) }, 201);
      keepAnswer?.(reply);
      return reply;
    })();
  } catch (error) {
    discardUploads(backend.config.uploadsDir, form.files);
    throw error;
  }
}

/** The kept answer, with the report read again so that its picture addresses are freshly signed. */
function replay(ctx: AuthedContext, status: number, body: JsonObject): JsonReply {
  // The kept body comes from parsed JSON, so its shape is tested step by step before the id is
  // used.
  const kept = (body.data as JsonObject | null)?.report as JsonObject | undefined;
  const report = typeof kept?.id === 'string' ? findReport(ctx.backend.db, kept.id) : undefined;
  // The status is the one first sent. If the report can no longer be found, the kept body goes out
  // as it was stored.
  return report ? ok({ report: reportJson(ctx.backend, report) }, status) : { status, body };
}

/** Replays the first answer for a repeated Idempotency-Key instead of filing the report again. */
async function fileReportOnce(ctx: AuthedContext, key: string): Promise<JsonReply> {
  const { db } = ctx.backend;
  // Three outcomes: no row means a new key, a row with a status and body is a finished request,
  // and a row without them is a request still under way. Keys are looked up per user, so two users
  // may send the same one.
  const seen = db
    .prepare('SELECT status_code, body FROM idempotency_keys WHERE user_id = ? AND key = ?')
    .get(ctx.user.id, key) as { status_code: number | null; body: string | null } | undefined;
  if (seen?.status_code && seen.body) return replay(ctx, seen.status_code, JSON.parse(seen.body));
  if (seen) {
    throw new ApiError(409, 'request_in_progress', 'This report is still being sent. Try again in a moment.');
  }
  // Claims the key before the first await. Nothing is awaited between the lookup and this insert,
  // so a second request handled by this process while the first is uploading finds the row and
  // gets the 409. The insert lies outside the filing transaction, so a rollback does not remove
  // it, and the catch below has to.
  db.prepare('INSERT INTO idempotency_keys (user_id, key, created_at) VALUES (?, ?, ?)').run(
    ctx.user.id,
    key,
    nowIso(ctx.backend.clock),
  );
  try {
    return await withinFilingLimit(ctx.backend, ctx.user, () =>
      fileReport(ctx, (reply) => {
        // Turns the claimed row into a finished one, within the same transaction that creates the
        // report.
        db.prepare('UPDATE idempotency_keys SET status_code = ?, body = ? WHERE user_id = ? AND key = ?').run(
          reply.status,
          JSON.stringify(reply.body),
          ctx.user.id,
          key,
        );
      }),
    );
  } catch (error) {
    // A refused or failed attempt filed nothing and keeps nothing, so the same key may be tried again.
    db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?').run(ctx.user.id, key);
    throw error;
  }
}

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/categories',
    access: 'public',
    handle({ backend }) {
      const rows = backend.db
        .prepare('SELECT key, label, agency_id FROM categories ORDER BY sort_order')
        .all() as {
        key: string;
        label: string;
        agency_id: string | null;
      }[];
      return ok(
        rows.map((row) => {
          // A category whose agency is not found is still listed, with null as its default agency.
          const agency = findAgency(backend.db, row.agency_id);
          const defaultAgency = agency ? { ...agencyJson(agency), is_active: agency.is_active === 1 } : null;
          return { key: row.key, label: row.label, default_agency: defaultAgency };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/reports',
    access: 'user',
    handle(ctx) {
      const { backend, url } = ctx;
      const page = queryInt(url, 'page', 1, 100_000, 'refuse');
      const limit = queryInt(url, 'limit', 20, 100);
      // The same condition and arguments go into the count and the page query, so total counts the
      // very set being paged through.
      const { where, args } = visibleReportsFilter(ctx.user);
      const total = (
        backend.db.prepare(`SELECT COUNT(*) AS n FROM reports WHERE ${where}`).get(...args) as { n: number }
      ).n;
      // The id breaks ties between equal times, so that a report is not repeated or skipped
      // between pages. Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows.
      const rows = backend.db
        .prepare(`SELECT * FROM reports WHERE ${where} ORDER BY created_at DESC, id LIMIT ? OFFSET ?`)
        .all(...args, limit, (page - 1) * limit) as ReportRow[];
      const data: Json = rows.map((row) => reportJson(backend, row));
      // Written out by hand because total, page and limit sit beside data in the body.
      return { status: 200, body: { data, total, page, limit } };
    },
  },
  {
    method: 'POST',
    path: '/reports',
    access: 'user',
    async handle(ctx) {
      // Only citizens are held to the approved ID; other roles pass this check.
      if (ctx.user.role === 'citizen' && ctx.user.id_verified !== 1) {
        throw forbidden('Your ID must be approved before you can file a report.', 'id_not_verified');
      }
      const header = ctx.req.headers['idempotency-key'];
      // A header may be typed as a list, in which case the first value counts. A blank key is
      // treated like none, and the report is then filed without protection against repeats.
      const key = (Array.isArray(header) ? header[0] : header)?.trim();
      if (key === undefined || key === '')
        return withinFilingLimit(ctx.backend, ctx.user, () => fileReport(ctx));
      if (key.length > 200) throw invalid('Idempotency-Key', 'The Idempotency-Key header is too long.');
      return fileReportOnce(ctx, key);
    },
  },
  {
    method: 'GET',
    path: '/reports/:id',
    access: 'user',
    handle({ backend, params, user }) {
      return ok(reportJson(backend, reportFor(backend.db, user, params.id)));
    },
  },
  {
    method: 'GET',
    path: '/reports/:id/actions',
    access: 'user',
    handle({ backend, params, user }) {
      const { db } = backend;
      const report = reportFor(db, user, params.id);
      // The left join keeps actions whose author has no user row, with a null author_name. Actions
      // run from oldest to newest, with rowid deciding between equal times.
      const rows = db
        .prepare(
          `SELECT a.*, u.full_name AS author_name FROM report_actions a LEFT JOIN users u ON u.id = a.author_id
           WHERE a.report_id = ? ORDER BY a.created_at, a.rowid`,
        )
        .all(report.id) as {
        id: string;
        report_id: string;
        kind: string;
        note: string | null;
        status: string | null;
        agency_id: string | null;
        partner_agency_id: string | null;
        author_name: string | null;
        created_at: string;
      }[];
      // Fields are picked one by one because a.* also brings in author_id, which the answer leaves
      // out.
      return ok(
        rows.map((row) => ({
          id: row.id,
          report_id: row.report_id,
          kind: row.kind,
          created_at: row.created_at,
          note: row.note,
          status: row.status,
          agency: agencyJson(findAgency(db, row.agency_id)),
          partner_agency: agencyJson(findAgency(db, row.partner_agency_id)),
          author_name: row.author_name,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/feedback',
    access: 'user',
    async handle({ backend, req, user }) {
      const body = await readJson(req);
      const reportId = textField(body, 'report_id', {
        label: 'report_id',
        required: true,
        max: 100,
      }) as string;
      const rating = body.rating;
      // The type test refuses the text "5", and the integer test refuses 4.5.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        throw invalid('rating', 'Pick a rating from 1 to 5 stars.');
      }
      const comment = textField(body, 'comment', { label: 'Comment', max: 500 });
      const { db } = backend;
      const report = reportFor(db, user, reportId);
      // Being able to open a report is not enough to rate it, so the filer is checked separately.
      if (report.citizen_id !== user.id) throw forbidden('Only the person who filed a report can rate it.');
      if (!RATEABLE_STATUSES.includes(report.status)) {
        throw new ApiError(409, 'not_rateable', 'You can rate a report once it is resolved.');
      }
      // One rating per person and report. It is looked up first so that a repeat gets a clear 409.
      if (
        db.prepare('SELECT 1 FROM feedback WHERE report_id = ? AND citizen_id = ?').get(report.id, user.id)
      ) {
        throw new ApiError(409, 'already_rated', 'You have already rated this report.');
      }
      const id = crypto.randomUUID();
      // Taken once, so the stored row and the reply carry the same time.
      const createdAt = nowIso(backend.clock);
      db.prepare(
        'INSERT INTO feedback (id, report_id, citizen_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, report.id, user.id, rating, comment, createdAt);
      // The rating is part of the report as its answers show it.
      announceChange(db, 'reports', 'UPDATE', report.id);
      return ok({ id, report_id: report.id, rating, comment, created_at: createdAt }, 201);
    },
  },
];
