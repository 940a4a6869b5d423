/*
 * Lists a user's notifications, counts the unread ones and marks them as read. Each query is bound
 * to the signed-in user's id, so the id of someone else's notification matches no row.
 */
import type { Route } from '../context';
import { notFound, ok, queryInt } from '../http';
import { notificationJson } from '../records';
import type { NotificationRow } from '../rows';

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    access: 'user',
    handle({ backend, url, user }) {
      const limit = queryInt(url, 'limit', 50, 200);
      // Newest first; rowid settles the order of notifications created at the same instant.
      const rows = backend.db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
        .all(user.id, limit) as NotificationRow[];
      return ok(rows.map(notificationJson));
    },
  },
  {
    method: 'GET',
    path: '/notifications/unread-count',
    access: 'user',
    handle({ backend, user }) {
      const row = backend.db
        .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(user.id) as { count: number };
      return ok({ count: row.count });
    },
  },
  {
    method: 'PATCH',
    path: '/notifications/read-all',
    access: 'user',
    handle({ backend, user }) {
      // Rows already read are left out, so the count returned is of real changes, and a second
      // call straight after gives 0.
      const result = backend.db
        .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
        .run(user.id);
      return ok({ updated: result.changes });
    },
  },
  {
    method: 'PATCH',
    path: '/notifications/:id/read',
    access: 'user',
    handle({ backend, params, user }) {
      const result = backend.db
        .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
        .run(params.id, user.id);
      // The update does not test is_read, so marking a notification twice still matches one row
      // and succeeds. Zero means that the id is unknown or belongs to another user.
      if (result.changes === 0) throw notFound('Notification not found.');
      return ok(null);
    },
  },
];
