/*
 * Checks that signed picture addresses load as images and that changing one of them stops it
 * loading. Nearly all the work happens in one function run inside the page: it signs in two demo
 * accounts, uploads pictures through the API, gathers six addresses and loads each in an img
 * element. The results come back to the test as plain objects in the order of the addresses, and
 * the assertions rely on that order. The avatar set along the way is cleared again at the end.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { apiBase, expect, test } from './fixtures';

const { citizen, staff } = DEMO_ACCOUNTS;

interface Shown {
  src: string;
  width: number;
  error: string | null;
}

/**
 * Pictures load in the browser straight from the signed addresses the backend hands out: a report's
 * photo, a chat picture, an avatar and the resident's own ID picture. A changed address is refused.
 */
test('pictures show from their signed addresses, and an altered address shows nothing', async ({ page }) => {
  await page.goto('/');
  const shown = await page.evaluate(
    async ({ apiBase, citizen, staff }) => {
      // Returns the data field of the answer and throws on a failed status, so a broken set-up
      // step fails the test with the path and status in the message.
      const json = async (path: string, token: string | null, init: RequestInit = {}) => {
        const headers = new Headers(init.headers);
        if (token) headers.set('Authorization', `Bearer ${token}`);
        // The JSON type is set for string bodies alone. A FormData body must keep the header the
        // browser writes, because that carries the multipart boundary.
        if (typeof init.body === 'string') headers.set('Content-Type', 'application/json');
        const answer = await fetch(`${apiBase}${path}`, { ...init, headers });
        if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
        return (await answer.json()).data;
      };
      const signIn = async (account: { email: string; password: string }) =>
        (await json('/auth/login', null, { method: 'POST', body: JSON.stringify(account) })).token as string;
      const resident = await signIn(citizen);
      const mayor = await signIn(staff);

      const reports = await json('/reports?page=1&limit=100', resident);
      // Takes the first report that has a picture; with none among the first 100 the lookup fails
      // here.
      const reportPhoto: string = reports.find((r: { media_urls: string[] }) => r.media_urls.length > 0)
        .media_urls[0];
      // The stored picture's bytes are used again as the file for the three uploads below.
      const picture = await (await fetch(reportPhoto)).blob();
      const form = (field: string, fields: Record<string, string> = {}) => {
        const body = new FormData();
        for (const [key, value] of Object.entries(fields)) body.append(key, value);
        body.append(field, picture, 'picture.png');
        return body;
      };

      // A report of its own, so the chat picture lands in no conversation that other tests read.
      const filed = await json('/reports', resident, {
        method: 'POST',
        body: form('media', {
          title: 'Signed pictures check',
          description: 'A report for the picture address check.',
          category: 'infrastructure',
          is_urgent: 'false',
        }),
      });
      const chat = await json(`/reports/${filed.report.id}/messages`, resident, {
        method: 'POST',
        body: form('image'),
      });
      const avatar = await json('/users/me/avatar', mayor, { method: 'POST', body: form('image') });
      const idPicture = (await json('/id-verifications/mine', resident)).document_url as string;

      const altered = new URL(reportPhoto);
      // The expiry moves 60 later, for example from 1000 to 1060, while the signature stays as it
      // was, so the two no longer belong together.
      altered.searchParams.set('expires', String(Number(altered.searchParams.get('expires')) + 60));
      const addresses = [
        reportPhoto,
        filed.report.media_urls[0],
        chat.media_url,
        avatar.avatar_url,
        idPicture,
        altered.toString(),
      ];
      const results = await Promise.all(
        addresses.map(async (src) => {
          const img = document.createElement('img');
          img.src = src;
          document.body.append(img);
          try {
            // decode() rejects when the image cannot be loaded. Catching that per image turns it
            // into a result, so the altered address does not reject the whole Promise.all.
            await img.decode();
            return { src, width: img.naturalWidth, error: null };
          } catch (error) {
            return { src, width: 0, error: String(error) };
          }
        }),
      );
      // The Mayor's Office goes back to having no picture.
      const me = await json('/auth/me', mayor);
      // Runs after the images have been tried, so the avatar is still set while its address is
      // tested. The name and address are sent back as just read.
      await json(`/users/${me.id}`, mayor, {
        method: 'PATCH',
        body: JSON.stringify({ full_name: me.full_name, address: me.address, avatar_url: '' }),
      });
      return results;
    },
    { apiBase, citizen, staff },
  );

  // Promise.all keeps the order of its input, so these names match the addresses list position by
  // position.
  const [reportPhoto, newPhoto, chatPicture, avatar, idPicture, altered] = shown as Shown[];
  for (const picture of [reportPhoto, newPhoto, chatPicture, avatar, idPicture]) {
    expect(picture.src).toMatch(/\/api\/uploads\/[a-f0-9]{32}\.(png|jpg|webp|heic)\?expires=\d+&signature=/);
    expect(picture.error, picture.src).toBeNull();
    expect(picture.width).toBeGreaterThan(0);
  }
  expect(altered.error).not.toBeNull();
});
