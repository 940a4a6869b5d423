import type { Route } from '../context';
import { forbidden, invalid, ok, readJson, requiredText, textField } from '../http';
import { uploadUrl } from '../records';
import { readMultipart } from '../uploads';

function webAddress(body: Record<string, unknown>, key: string): string | null {
  const value = textField(body, key, { label: 'Photo address', max: 2048 });
  if (value === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw invalid(key, 'The photo address is not a web address.');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw invalid(key, 'The photo address is not a web address.');
  }
  return value;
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
      const avatarUrl = uploadUrl(backend, image.fileName);
      backend.db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?').run(avatarUrl, user.id);
      return ok({ avatar_url: avatarUrl }, 201);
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
      if ('avatar_url' in body) {
        sets.push('avatar_url = ?');
        values.push(webAddress(body, 'avatar_url'));
      }
      backend.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, user.id);
      return ok(null);
    },
  },
];
