import type { Backend, Route } from '../context';
import { forbidden, invalid, ok, readJson, requiredText, textField } from '../http';
import { uploadUrl } from '../records';
import type { UserRow } from '../rows';
import { deleteUploads, readMultipart } from '../uploads';

/** The avatar a profile change asks for: an outside web address, or the upload the user already has. */
function avatarChange(
  backend: Backend,
  user: UserRow,
  body: Record<string, unknown>,
): { url: string | null; file: string | null } {
  const key = 'avatar_url';
  const value = textField(body, key, { label: 'Photo address', max: 2048 });
  if (value === null) return { url: null, file: null };
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw invalid(key, 'The photo address is not a web address.');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw invalid(key, 'The photo address is not a web address.');
  }
  const uploadsPath = `${backend.apiPath}/uploads/`;
  if (!parsed.pathname.startsWith(uploadsPath)) return { url: value, file: null };
  // An address of this server's own pictures may only name the avatar the user uploaded, so that no
  // one turns a picture they were shown (a report photo, an ID) into a profile picture for all to see.
  const name = parsed.pathname.slice(uploadsPath.length);
  if (name !== user.avatar_file) throw invalid(key, 'Upload the photo as your profile picture first.');
  return { url: null, file: name };
}

/** Deletes an avatar picture no longer in use; one that some record still shows stays. */
function forgetAvatar(backend: Backend, fileName: string | null): void {
  if (!fileName) return;
  const inUse = backend.db
    .prepare(
      `SELECT 1 FROM users WHERE avatar_file = @file
       UNION ALL SELECT 1 FROM report_media WHERE file_name = @file
       UNION ALL SELECT 1 FROM chat_messages WHERE media_file = @file
       UNION ALL SELECT 1 FROM id_verifications WHERE document_file = @file OR selfie_file = @file
       LIMIT 1`,
    )
    .get({ file: fileName });
  if (!inUse) deleteUploads(backend.config.uploadsDir, [fileName]);
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/me/avatar',
    access: 'user',
    async handle({ backend, req, user }) {
      const form = await readMultipart(req, backend.config.uploadsDir, {
        fileFields: { image: 1 },
        maxFileBytes: backend.config.maxUploadBytes,
      });
      const image = form.files[0];
      if (!image) throw invalid('image', 'Choose a photo to upload.');
      backend.db
        .prepare('UPDATE users SET avatar_url = NULL, avatar_file = ? WHERE id = ?')
        .run(image.fileName, user.id);
      forgetAvatar(backend, user.avatar_file);
      return ok({ avatar_url: uploadUrl(backend, image.fileName) }, 201);
    },
  },
  {
    method: 'PATCH',
    path: '/users/:userId',
    access: 'user',
    async handle({ backend, req, params, user }) {
      if (params.userId !== user.id) throw forbidden('You can only change your own profile.');
      const body = await readJson(req);
      const fullName = requiredText(body, 'full_name', { label: 'Full name', max: 120 });
      const address = textField(body, 'address', { label: 'Address', max: 300 });
      const sets: string[] = ['full_name = ?', 'address = ?'];
      const values: (string | null)[] = [fullName, address];
      // Keys the app leaves out when empty keep their stored value.
      if ('phone' in body) {
        sets.push('phone = ?');
        values.push(textField(body, 'phone', { label: 'Phone number', max: 20 }));
      }
      const avatar = 'avatar_url' in body ? avatarChange(backend, user, body) : null;
      if (avatar) {
        sets.push('avatar_url = ?', 'avatar_file = ?');
        values.push(avatar.url, avatar.file);
      }
      backend.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, user.id);
      if (avatar && avatar.file !== user.avatar_file) forgetAvatar(backend, user.avatar_file);
      return ok(null);
    },
  },
];
