/*
 * Lists a user's report conversations, reads the messages of one report and posts new ones. Access
 * is settled outside the handlers' own SQL: the list is narrowed by the filter from
 * visibleReportsFilter, and the two message routes start from the report that reportFor returns
 * for this user. Rows are then shaped into JSON, with joined columns that came back null turned
 * into null objects. A new message arrives either as JSON text or as a multipart form with a
 * photo, and both ways meet in postMessage.
 */
import type { Route } from '../context';
import { displayName, postMessage } from '../conversation-store';
import { cached } from '../db';
import { invalid, ok, queryInt, readJson, textField } from '../http';
import { messageJson } from '../records';
import { reportFor, visibleReportsFilter } from '../report-store';
import type { MessageRow } from '../rows';
import { discardUploads, isMultipart, readMultipart } from '../uploads';

/** As many conversations as the app's list shows, the latest activity first. */
const CONVERSATIONS_LIMIT = 100;

/**
 * One flat row of the joined query. The agency_* columns are null together when no agency is
 * assigned, and the last_* and sender_* columns are null when the report has no messages;
 * message_count is then 0.
 */
interface ConversationRow {
  id: string;
  reference_number: string;
  title: string;
  status: string;
  category: string;
  created_at: string;
  message_count: number;
  agency_id: string | null;
  agency_name: string | null;
  agency_code: string | null;
  last_id: string | null;
  last_text: string | null;
  last_type: string | null;
  last_media: string | null;
  last_at: string | null;
  last_sender_id: string | null;
  sender_name: string | null;
  sender_role: string | null;
  sender_agency_name: string | null;
}

/** The whole list in one statement: each visible report with its message count and last message. */
function conversationsQuery(where: string): string {
  // `where` is spliced in first, so its placeholders precede the one for LIMIT. The limit is
  // applied in `listed`, before the joins, so the last-message lookup runs only for the reports
  // kept. Reports without messages sort by their own creation time. Ordering is repeated at the
  // end because joining does not promise to keep the order of `listed`, and rowid settles which of
  // two messages with the same timestamp is the last.
  return `
    WITH visible AS (SELECT * FROM reports WHERE ${where}),
    counts AS (
      SELECT report_id, COUNT(*) AS message_count, MAX(created_at) AS last_at FROM chat_messages
      WHERE report_id IN (SELECT id FROM visible) GROUP BY report_id
    ),
    listed AS (
      SELECT v.*, COALESCE(c.message_count, 0) AS message_count, c.last_at
      FROM visible v LEFT JOIN counts c ON c.report_id = v.id
      ORDER BY COALESCE(c.last_at, v.created_at) DESC, v.id LIMIT ?
    )
    SELECT l.id, l.reference_number, l.title, l.status, l.category, l.created_at, l.message_count,
      a.id AS agency_id, a.name AS agency_name, a.code AS agency_code,
      m.id AS last_id, m.message AS last_text, m.type AS last_type, m.media_file AS last_media,
      m.created_at AS last_at, m.sender_id AS last_sender_id,
      u.full_name AS sender_name, u.role AS sender_role, ua.name AS sender_agency_name
    FROM listed l
    LEFT JOIN agencies a ON a.id = l.assigned_agency_id
    LEFT JOIN chat_messages m ON m.rowid = (
      SELECT rowid FROM chat_messages WHERE report_id = l.id ORDER BY created_at DESC, rowid DESC LIMIT 1
    )
    LEFT JOIN users u ON u.id = m.sender_id
    LEFT JOIN agencies ua ON ua.id = u.agency_id
    ORDER BY COALESCE(l.last_at, l.created_at) DESC, l.id`;
}

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reports/conversations',
    access: 'user',
    handle({ backend, url, user }) {
      const limit = queryInt(url, 'limit', CONVERSATIONS_LIMIT, CONVERSATIONS_LIMIT);
      const { where, args } = visibleReportsFilter(user);
      // `limit` has to follow the filter's arguments, matching the order of the placeholders in
      // the text.
      const rows = cached(backend.db, conversationsQuery(where)).all(...args, limit) as ConversationRow[];
      return ok(
        rows.map((row) => ({
          id: row.id,
          reference_number: row.reference_number,
          title: row.title,
          status: row.status,
          category: row.category,
          created_at: row.created_at,
          assigned_agency: row.agency_id
            ? { id: row.agency_id, name: row.agency_name, code: row.agency_code }
            : null,
          message_count: row.message_count,
          last_message: row.last_id
            ? {
                id: row.last_id,
                text: row.last_text,
                is_photo: row.last_type === 'image' || row.last_media !== null,
                created_at: row.last_at as string,
                from_me: row.last_sender_id === user.id,
                sender: displayName({
                  role: row.sender_role,
                  full_name: row.sender_name,
                  agency_name: row.sender_agency_name,
                }),
              }
            : null,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/reports/:reportId/messages',
    access: 'user',
    handle({ backend, params, url, user }) {
      const report = reportFor(backend.db, user, params.reportId);
      const limit = queryInt(url, 'limit', 50, 200);
      // The inner query picks the newest messages and the outer one turns them oldest first: of A,
      // B, C with limit 2 it picks C, B and answers B, C. `seq` keeps messages with equal
      // timestamps in insertion order.
      const rows = backend.db
        .prepare(
          `SELECT * FROM (SELECT *, rowid AS seq FROM chat_messages WHERE report_id = ?
             ORDER BY created_at DESC, seq DESC LIMIT ?) ORDER BY created_at, seq`,
        )
        .all(report.id, limit) as MessageRow[];
      return ok(rows.map((row) => messageJson(backend, row)));
    },
  },
  {
    method: 'POST',
    path: '/reports/:reportId/messages',
    access: 'user',
    async handle({ backend, params, req, user }) {
      // Resolved before the body is read, so a refusal by reportFor ends the request before any
      // upload is stored.
      const report = reportFor(backend.db, user, params.reportId);
      let text: string | null;
      let mediaFile: string | null = null;
      if (isMultipart(req)) {
        const form = await readMultipart(req, backend.config.uploadsDir, {
          fileFields: { image: 1 },
          maxFileBytes: backend.config.maxUploadBytes,
        });
        // The photo is already stored when the text is checked, so a message that is too long must
        // discard it or the file would stay behind without a message.
        try {
          text = textField(form.fields, 'message', { label: 'Message', max: 2000 });
        } catch (error) {
          discardUploads(backend.config.uploadsDir, form.files);
          throw error;
        }
        mediaFile = form.files[0]?.fileName ?? null;
        if (!mediaFile) throw invalid('image', 'Choose a photo to send.');
      } else {
        text = textField(await readJson(req), 'message', { label: 'Message', required: true, max: 2000 });
      }
      // The message has content by now: the JSON way requires text, and the form way requires a
      // photo, whose text may be null.
      const message = postMessage(backend.db, { report, sender: user, text, mediaFile });
      return ok(messageJson(backend, message), 201);
    },
  },
];
