import type { Route } from '../context';
import { displayName, postMessage } from '../conversation-store';
import { invalid, ok, queryInt, readJson, textField } from '../http';
import { agencyJson, findAgency, findUser, type MessageRow, messageJson, type ReportRow } from '../records';
import { reportFor, visibleReportsFilter } from '../report-store';
import { discardUploads, isMultipart, readMultipart } from '../uploads';

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reports/conversations',
    access: 'user',
    handle({ backend, user }) {
      const { db } = backend;
      const { where, args } = visibleReportsFilter(user);
      const rows = db
        .prepare(
          `SELECT r.*, (SELECT COUNT(*) FROM chat_messages m WHERE m.report_id = r.id) AS message_count,
             (SELECT MAX(created_at) FROM chat_messages m WHERE m.report_id = r.id) AS last_at
           FROM reports r WHERE r.id IN (SELECT id FROM reports WHERE ${where})
           ORDER BY COALESCE(last_at, r.created_at) DESC, r.id`,
        )
        .all(...args) as (ReportRow & { message_count: number; last_at: string | null })[];
      return ok(
        rows.map((row) => {
          const last = db
            .prepare(
              'SELECT * FROM chat_messages WHERE report_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
            )
            .get(row.id) as MessageRow | undefined;
          return {
            id: row.id,
            reference_number: row.reference_number,
            title: row.title,
            status: row.status,
            category: row.category,
            created_at: row.created_at,
            assigned_agency: agencyJson(findAgency(db, row.assigned_agency_id)),
            message_count: row.message_count,
            last_message: last
              ? {
                  id: last.id,
                  text: last.message,
                  is_photo: last.type === 'image' || last.media_file !== null,
                  created_at: last.created_at,
                  from_me: last.sender_id === user.id,
                  sender: displayName(db, findUser(db, last.sender_id)),
                }
              : null,
          };
        }),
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
      const report = reportFor(backend.db, user, params.reportId);
      let text: string | null;
      let mediaFile: string | null = null;
      if (isMultipart(req)) {
        const form = await readMultipart(req, backend.config.uploadsDir, {
          fileFields: { image: 1 },
          maxFileBytes: backend.config.maxUploadBytes,
        });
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
      const message = postMessage(backend.db, { report, sender: user, text, mediaFile });
      return ok(messageJson(backend, message), 201);
    },
  },
];
