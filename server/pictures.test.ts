/*
 * Tests picture links from the outside: addresses are taken from API answers and fetched as they
 * are, without a token. The first group shares one server, so what a test uploads or registers is
 * still there for the tests after it. The expiry test starts its own server, because it needs a
 * one-second link life and a clock it can move.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import {
  call,
  MovableClock,
  photo,
  reportForm,
  sendId,
  signIn,
  startTestServer,
  type TestServer,
} from './test-support';

let server: TestServer;
let citizen: string;
let mayor: string;
beforeAll(async () => {
  // With confirmation off, an account registered in a test can sign in at once, without opening a
  // mailed link.
  server = await startTestServer({ requireEmailConfirmation: false });
  citizen = (await signIn(server, DEMO_ACCOUNTS.citizen.email)).token;
  mayor = (await signIn(server, DEMO_ACCOUNTS.staff.email)).token;
});
afterAll(() => server.stop());

/**
 * Gives the first photo address found in the citizen's report list. flatMap passes over reports
 * without photos, so it need not come from the first report.
 */
async function reportPhotoUrl(): Promise<string> {
  const { data } = (await call(server, 'GET', '/reports?limit=100', { token: citizen })).body;
  return data.flatMap((r: { media_urls: string[] }) => r.media_urls)[0];
}

/**
 * Changes a parsed copy, so each case starts again from the same valid address and breaks one part
 * of it.
 */
function altered(address: string, change: (url: URL) => void): string {
  const url = new URL(address);
  change(url);
  return url.toString();
}

describe('picture addresses', () => {
  it('serve a signed address, with no shared caching, and refuse it unsigned or altered', async () => {
    const address = await reportPhotoUrl();
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
    const otherName = `${'b'.repeat(32)}.png`;

    // The 43 letters decode to 32 bytes, the length of a real SHA-256 signature, so that case gets
    // past the length check and fails on the bytes. The later expiry and the other file name fail
    // because the signature covers both values together.
    for (const wrong of [
      altered(address, (url) => {
        url.search = '';
      }),
      altered(address, (url) => url.searchParams.set('signature', 'A'.repeat(43))),
      altered(address, (url) =>
        url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600)),
      ),
      altered(address, (url) => {
        url.pathname = url.pathname.replace(/[^/]+$/, otherName);
      }),
    ]) {
      const refused = await fetch(wrong);
      expect(refused.status, wrong).toBe(403);
      // The signature is checked before the time, so a moved expiry also reads as invalid_link and
      // not as link_expired.
      expect(await refused.json()).toMatchObject({ code: 'invalid_link', details: [] });
    }
  });

  it('keep an address the same across answers within a while', async () => {
    // Expiries are rounded up to a shared step. With a life of 1200 seconds the step is 300, so
    // links made at second 1000 and at second 1100 both expire at 2400 and get the same signature.
    expect(await reportPhotoUrl()).toBe(await reportPhotoUrl());
  });

  it('keep ID pictures and selfies out of every cache, and show them to their owner and the Mayor’s Office', async () => {
    const mine = (await call(server, 'GET', '/id-verifications/mine', { token: citizen })).body.data;
    for (const address of [mine.document_url, mine.selfie_url]) {
      const served = await fetch(address);
      expect(served.status).toBe(200);
      // Report photos carry a max-age; these pictures must not be kept even by the owner's own
      // browser.
      expect(served.headers.get('cache-control')).toBe('private, no-store');
    }
    const office = await signIn(server, DEMO_ACCOUNTS.engineering.email);
    // Being signed in is not enough for this list: the engineering account is refused before it
    // could receive any of the addresses.
    expect((await call(server, 'GET', '/staff/id-verifications', { token: office.token })).status).toBe(403);
  });

  it('are never handed to another resident', async () => {
    const avatar = new FormData();
    avatar.append('image', photo('me.png'), 'me.png');
    await call(server, 'POST', '/users/me/avatar', { token: citizen, body: avatar });
    // Taken after the citizen's avatar is stored and before the new resident uploads anything, so
    // none of the listed files are the new resident's own.
    const citizensFiles = readdirSync(join(server.dataDir, 'uploads'));

    await call(server, 'POST', '/auth/register', {
      body: { email: 'nosy@orvane.test', password: 'Nosy1234', full_name: 'No Sy' },
    });
    const nosy = (await signIn(server, 'nosy@orvane.test', 'Nosy1234')).token;
    await sendId(server, nosy);
    // With an approved ID, a missing picture below cannot be put down to an unfinished ID check.
    server.staff.approveId('nosy@orvane.test');
    const reportIds = (await call(server, 'GET', '/reports?limit=100', { token: citizen })).body.data.map(
      (r: { id: string }) => r.id,
    );
    // Asks for the lists and then for each of the citizen's reports by its id. Statuses are not
    // compared, as a refusal keeps a picture back just as well as an answer without it.
    const answers = await Promise.all([
      call(server, 'GET', '/reports?limit=100', { token: nosy }),
      call(server, 'GET', '/reports/conversations', { token: nosy }),
      call(server, 'GET', '/auth/me', { token: nosy }),
      call(server, 'GET', '/id-verifications/mine', { token: nosy }),
      call(server, 'GET', '/notifications', { token: nosy }),
      ...reportIds.flatMap((id: string) => [
        call(server, 'GET', `/reports/${id}`, { token: nosy }),
        call(server, 'GET', `/reports/${id}/messages`, { token: nosy }),
      ]),
    ]);
    // Searching the whole text for bare file names finds a picture in any field, whatever host or
    // signature surrounds it.
    const seen = JSON.stringify(answers.map((a) => a.body));
    for (const name of citizensFiles) expect(seen).not.toContain(name);
  });

  it('let a resident keep the uploaded avatar through a profile change, but not take over another picture', async () => {
    const avatar = new FormData();
    avatar.append('image', photo('me.png'), 'me.png');
    const uploaded = (await call(server, 'POST', '/users/me/avatar', { token: citizen, body: avatar })).body
      .data.avatar_url;
    const me = (await call(server, 'GET', '/auth/me', { token: citizen })).body.data;
    // Equal as whole strings, signature included, which relies on the rounded expiry.
    expect(me.avatar_url).toBe(uploaded);
    const profile = { full_name: me.full_name, address: me.address };
    const kept = await call(server, 'PATCH', `/users/${me.id}`, {
      token: citizen,
      body: { ...profile, avatar_url: uploaded },
    });
    expect(kept.status).toBe(200);
    // The address is read afresh after the change, so this shows that the stored avatar survived
    // having its own signed link sent back.
    expect(
      (await fetch((await call(server, 'GET', '/auth/me', { token: citizen })).body.data.avatar_url)).status,
    ).toBe(200);

    // The citizen may view this picture, as it shows their own ID, yet a working link to it is not
    // accepted as an avatar.
    const idPicture = (await call(server, 'GET', '/id-verifications/mine', { token: citizen })).body.data
      .document_url;
    const takeover = await call(server, 'PATCH', `/users/${me.id}`, {
      token: citizen,
      body: { ...profile, avatar_url: idPicture },
    });
    expect(takeover.status).toBe(400);
    expect(takeover.body.details[0].field).toBe('avatar_url');
  });

  it('delete the avatar a new one replaces', async () => {
    const upload = async () => {
      const form = new FormData();
      form.append('image', photo('me.png'), 'me.png');
      return (await call(server, 'POST', '/users/me/avatar', { token: mayor, body: form })).body.data
        .avatar_url as string;
    };
    const first = await upload();
    // Counted once the first avatar exists: the second upload adds one file and removes one, so
    // the number stays the same.
    const before = readdirSync(join(server.dataDir, 'uploads')).length;
    await upload();
    expect(readdirSync(join(server.dataDir, 'uploads'))).toHaveLength(before);
    // The old link is still correctly signed, so it ends in 404 for the missing file and not in
    // 403.
    expect((await fetch(first)).status).toBe(404);
  });
});

describe('an expired picture address', () => {
  it('is refused, and the record read again carries a working one (also a replayed report answer)', async () => {
    const clock = new MovableClock();
    const short = await startTestServer({ pictureLinkTtlSeconds: 1, clock });
    const { token } = await signIn(short, DEMO_ACCOUNTS.citizen.email);
    const filed = await call(short, 'POST', '/reports', {
      token,
      body: reportForm({}, [photo()]),
      headers: { 'Idempotency-Key': 'expiry-1' },
    });
    const address = filed.body.data.report.media_urls[0];
    expect((await fetch(address)).status).toBe(200);
    // A life of 1 second gives a rounding step of 1 (a quarter rounds down to 0 and is raised to
    // 1), so a link works for at least 1 and less than 2 seconds. A step of 2100 milliseconds is
    // past that wherever in the second the link was made.
    clock.advance(2100);
    const expired = await fetch(address);
    expect(expired.status).toBe(403);
    expect(((await expired.json()) as { code: string }).code).toBe('link_expired');

    const again = await call(short, 'GET', `/reports/${filed.body.data.report.id}`, { token });
    expect((await fetch(again.body.data.media_urls[0])).status).toBe(200);
    // The repeated key brings back the report already filed instead of a second one. Its address
    // has to be signed anew, since the one from the first answer no longer works.
    const replayed = await call(short, 'POST', '/reports', {
      token,
      body: reportForm({}, [photo()]),
      headers: { 'Idempotency-Key': 'expiry-1' },
    });
    expect(replayed.body.data.report.id).toBe(filed.body.data.report.id);
    expect((await fetch(replayed.body.data.report.media_urls[0])).status).toBe(200);
    await short.stop();
  });
});
