/*
 * Follows a resident's ID from submission through staff review to the face check, and compares
 * what the different endpoints say about it. Most steps go over HTTP; `server.staff` performs
 * decisions directly, and `server.db` sets up or reads states for which the tests use no endpoint.
 * Groups with a shared server also share its accounts and submissions, so some tests rely on what
 * earlier ones left or did not leave. The face check tests start a server each, because one needs
 * the check switched on and the other needs the default.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './http';
import { DEMO_ACCOUNTS } from './seed';
import { call, photo, sendId, signIn, startTestServer, type TestServer } from './test-support';

/**
 * Builds the multipart body; a key left out of either record is simply absent from the form, which
 * is how the tests produce missing fields.
 */
function idForm(fields: Record<string, string>, files: Record<string, File>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, file] of Object.entries(files)) form.append(key, file, file.name);
  return form;
}

describe('ID submissions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  // Each row gives the text fields, the names of the pictures to attach and the field that the
  // first entry of `details` must name. Each form has a single fault, so the answer can't name
  // another field with good reason.
  it.each([
    ['no selfie', { document_type: 'passport', document_number: 'P1' }, ['document'], 'selfie'],
    [
      'an unknown ID type',
      { document_type: 'library_card', document_number: 'L1' },
      ['document', 'selfie'],
      'document_type',
    ],
    ['no ID number', { document_type: 'passport' }, ['document', 'selfie'], 'document_number'],
  ])('refuses %s and names the field', async (_, fields, files, field) => {
    const { token } = await signIn(server, DEMO_ACCOUNTS.unverified.email);
    const form = idForm(fields, Object.fromEntries(files.map((name) => [name, photo(`${name}.png`)])));
    const answer = await call(server, 'POST', '/id-verifications', { token, body: form });
    expect(answer.status).toBe(400);
    expect(answer.body.details[0].field).toBe(field);
  });

  it('answers null before any submission and refuses a second one once approved', async () => {
    // The same account sent the refused forms above, so null here also shows that those attempts
    // stored no submission.
    const fresh = await signIn(server, DEMO_ACCOUNTS.unverified.email);
    expect((await call(server, 'GET', '/id-verifications/mine', { token: fresh.token })).body).toEqual({
      data: null,
    });
    const verified = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    const mine = (await call(server, 'GET', '/id-verifications/mine', { token: verified.token })).body.data;
    expect(mine).toMatchObject({ status: 'approved', document_type: 'philsys_id' });
    // The form is complete, so the 409 comes from the approval already on record and not from a
    // validation failure, which would be 400.
    const form = idForm(
      { document_type: 'passport', document_number: 'P2' },
      { document: photo(), selfie: photo() },
    );
    expect(
      (await call(server, 'POST', '/id-verifications', { token: verified.token, body: form })).status,
    ).toBe(409);
  });

  it('stores an avatar and serves it back at the address it answers', async () => {
    const { token } = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    const form = new FormData();
    form.append('image', photo('me.png'), 'me.png');
    const answer = await call(server, 'POST', '/users/me/avatar', { token, body: form });
    // Fetched without a bearer token, as an image element in a page would do it.
    expect((await fetch(answer.body.data.avatar_url)).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.avatar_url).toBe(
      answer.body.data.avatar_url,
    );
  });
});

describe('face check', () => {
  it('reports itself unavailable by default and refuses to start, with the code in "details"', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    const status = (await call(server, 'GET', '/face-verification/status', { token })).body.data;
    // `id_on_file` is true although no face is enrolled: the demo citizen is verified with an
    // approved submission, which is the record `idOnFile` picks for a verified user.
    expect(status).toMatchObject({
      available: false,
      status: 'not_enrolled',
      consent_given: false,
      id_on_file: true,
    });
    expect(Number.isInteger(status.attempts_left)).toBe(true);
    const start = await call(server, 'POST', '/face-verification/start', { token, body: { consent: true } });
    expect(start.status).toBe(409);
    // Here `details` is an object and not the usual list of field problems; `ApiError` permits
    // both, and clients read the reason from `details.code`.
    expect(start.body.details).toEqual({ code: 'face_check_unavailable' });
    await server.stop();
  });

  it('runs a session to a person’s review when switched on, and deletes the face data', async () => {
    const server = await startTestServer({ faceCheckAvailable: true });
    const { token } = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    // Tried before the real start, so a refusal for lack of consent is seen with the check
    // available and no session begun by this test.
    const noConsent = await call(server, 'POST', '/face-verification/start', {
      token,
      body: { consent: false },
    });
    expect(noConsent.body.details.code).toBe('consent_required');

    const session = (
      await call(server, 'POST', '/face-verification/start', { token, body: { consent: true } })
    ).body.data;
    expect(session).toMatchObject({ session_id: expect.any(String), region: expect.any(String) });
    // A fractional timestamp would fail, so the value must already be whole when it is sent.
    expect(Number.isInteger(session.credentials.expiration)).toBe(true);
    const result = await call(server, 'POST', '/face-verification/complete', {
      token,
      body: { session_id: session.session_id },
    });
    expect(result.body.data.status).toBe('manual_review');
    // A session can be completed once; repeating the same id must answer `session_closed` and
    // leave the status at `manual_review`, which the next call confirms.
    const again = await call(server, 'POST', '/face-verification/complete', {
      token,
      body: { session_id: session.session_id },
    });
    expect(again.body.details.code).toBe('session_closed');
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.face_verification_status).toBe(
      'manual_review',
    );

    expect((await call(server, 'DELETE', '/face-verification', { token })).status).toBe(200);
    const status = (await call(server, 'GET', '/face-verification/status', { token })).body.data;
    // Deletion resets the status and the consent, yet the remaining attempts are pinned at exactly
    // 2 after the one completed session.
    expect(status).toMatchObject({ status: 'not_enrolled', consent_given: false, attempts_left: 2 });
    await server.stop();
  });
});

describe('ID review', () => {
  let server: TestServer;
  let mayor: string;
  beforeAll(async () => {
    server = await startTestServer();
    // One staff token serves the whole group, used by both `review` and `waiting`.
    mayor = (await signIn(server, DEMO_ACCOUNTS.staff.email)).token;
  });
  afterAll(() => server.stop());

  // Checks the 201 itself, so a failed submission shows up here and not later as a puzzling review
  // result.
  async function submitId(token: string, number: string) {
    const form = idForm(
      { document_type: 'passport', document_number: number },
      { document: photo('id.png'), selfie: photo('selfie.png') },
    );
    const answer = await call(server, 'POST', '/id-verifications', { token, body: form });
    expect(answer.status).toBe(201);
    return answer.body.data as { id: string; status: string };
  }
  // Hands back the whole answer without checking it, since the tests expect refusals as well as
  // successes.
  const review = (id: string, approved: boolean) =>
    call(server, 'POST', `/staff/id-verifications/${id}/review`, { token: mayor, body: { approved } });
  const waiting = async () =>
    (await call(server, 'GET', '/staff/id-verifications', { token: mayor })).body.data as {
      id: string;
      document_number: string;
      document_url: string;
      selfie_url: string;
    }[];

  it('retires an older waiting submission when a new one arrives, and acts on the one it names', async () => {
    const { token } = await signIn(server, DEMO_ACCOUNTS.unverified.email);
    const older = await submitId(token, 'OLD-1');
    // Taken between the two submissions, so it includes the older one's pictures. Comparing with
    // this list, and not with a fixed number, keeps other files in the folder from mattering.
    const stored = readdirSync(join(server.dataDir, 'uploads'));
    const newer = await submitId(token, 'NEW-2');
    // The retired submission's two pictures are deleted, the new one's two kept.
    const now = readdirSync(join(server.dataDir, 'uploads'));
    // Two pictures removed and two added leave the count unchanged; the next line then proves that
    // exactly two names are new, which an unchanged folder would fail.
    expect(now).toHaveLength(stored.length);
    expect(now.filter((name) => !stored.includes(name))).toHaveLength(2);
    const list = await waiting();
    // Holds only while nobody else in this group has an ID waiting. The next test leaves NEW-4
    // waiting, so running it first would break this expectation.
    expect(list.map((v) => v.document_number)).toEqual(['NEW-2']);
    expect(list[0].selfie_url).toMatch(/\/api\/uploads\//);
    expect((await fetch(list[0].selfie_url)).status).toBe(200);

    // Reviewing the retired id must fail outright. The list read afterwards shows that the
    // decision did not slip over to the newer submission.
    const retired = await review(older.id, true);
    expect(retired.status).toBe(409);
    expect(retired.body).toMatchObject({ code: 'not_waiting', details: [] });
    expect((await waiting()).map((v) => v.id)).toEqual([newer.id]);

    const approved = await review(newer.id, true);
    expect(approved.body.data).toMatchObject({ id_verified: true, id_verification_status: 'approved' });
    // A decision is final for its submission: a later refusal gets 409, and the account still
    // reads approved.
    const again = await review(newer.id, false);
    expect(again.status).toBe(409);
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.id_verification_status).toBe(
      'approved',
    );
    const mine = (await call(server, 'GET', '/id-verifications/mine', { token })).body.data;
    expect(mine).toMatchObject({ id: newer.id, status: 'approved', document_number: 'NEW-2' });
  });

  it('refuses exactly the submission it names when two still wait (kept from before retiring)', async () => {
    await call(server, 'POST', '/auth/register', {
      body: { email: 'twice@orvane.test', password: 'Twice123', full_name: 'Two Times' },
    });
    // Confirms the address before signing in, as this server is started without turning email
    // confirmation off.
    server.staff.confirmEmail('twice@orvane.test');
    const { token } = await signIn(server, 'twice@orvane.test', 'Twice123');
    const older = await submitId(token, 'OLD-3');
    const newer = await submitId(token, 'NEW-4');
    // Sending NEW-4 has just retired OLD-3, so two waiting rows have to be made by hand, and only
    // after both submissions are in.
    server.db.prepare("UPDATE id_verifications SET status = 'submitted' WHERE id = ?").run(older.id);

    expect((await review(older.id, false)).status).toBe(200);
    const status = (id: string) =>
      (server.db.prepare('SELECT status FROM id_verifications WHERE id = ?').get(id) as { status: string })
        .status;
    // `waitingIdSubmission` would pick the newest row, NEW-4. Finding OLD-3 rejected and NEW-4
    // untouched proves that the review goes by the id in its path.
    expect([status(older.id), status(newer.id)]).toEqual(['rejected', 'submitted']);
  });
});

describe('the ID on file', () => {
  let server: TestServer;
  let accounts = 0;
  beforeAll(async () => {
    // With confirmation off, `newResident` can sign in straight after registering.
    server = await startTestServer({ requireEmailConfirmation: false });
  });
  afterAll(() => server.stop());

  // Gives each caller an unused account, resident1, resident2 and so on, so that no case inherits
  // another's submissions on the shared server.
  async function newResident() {
    accounts += 1;
    const email = `resident${accounts}@orvane.test`;
    await call(server, 'POST', '/auth/register', {
      body: { email, password: 'Resident1', full_name: 'Re Sident' },
    });
    return { email, token: (await signIn(server, email, 'Resident1')).token };
  }

  it('is approved only while a submission waits: a refused one stays refused', async () => {
    const { email, token } = await newResident();
    await sendId(server, token);
    server.staff.refuseId(email, 'Blurry');
    let refusal: unknown;
    // `approveId` runs in this process and throws synchronously, so the error object itself can be
    // examined. If nothing is thrown, `refusal` stays undefined and the `instanceof` expectation
    // fails.
    try {
      server.staff.approveId(email);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 409, code: 'no_submission' });
    expect((await call(server, 'GET', '/auth/me', { token })).body.data).toMatchObject({
      id_verified: false,
      id_verification_status: 'rejected',
    });
  });

  // The first three steps act as the resident or staff would; 'flag approved' changes the user row
  // alone.
  type Step = 'send' | 'approve' | 'refuse' | 'flag approved';
  // After the steps come the expected `id_verified`, the account's ID status, the status of the
  // submission on the ID page (null for none) and the face check's `id_on_file`. For a refused ID
  // the user is not verified, so `idOnFile` looks for a waiting row, finds only a rejected one and
  // returns nothing: null and false.
  it.each<[string, Step[], boolean, string, string | null, boolean]>([
    ['nothing sent', [], false, 'pending', null, false],
    ['an ID waiting for review', ['send'], false, 'submitted', 'submitted', true],
    ['a refused ID', ['send', 'refuse'], false, 'rejected', null, false],
    ['an approved ID', ['send', 'approve'], true, 'approved', 'approved', true],
    ['an ID sent again after a refusal', ['send', 'refuse', 'send'], false, 'submitted', 'submitted', true],
    // As an older backend left it: approved without a submission after a refusal.
    ['a refused ID under an approval', ['send', 'refuse', 'flag approved'], true, 'approved', null, false],
  ])(
    'reads the same record on the ID page and in the face check, with %s',
    async (_, steps, verified, status, onFile, faceOnFile) => {
      const { email, token } = await newResident();
      // Order matters: 'send', 'refuse', 'send' ends with a waiting submission, while the first
      // two steps alone end with none.
      for (const step of steps) {
        if (step === 'send') await sendId(server, token);
        if (step === 'approve') server.staff.approveId(email);
        if (step === 'refuse') server.staff.refuseId(email);
        if (step === 'flag approved') {
          // Leaves the submission itself rejected. `idOnFile` now sees a verified user, searches
          // for an approved row and finds none, so the account reads approved while both pages
          // report no ID on file.
          server.db
            .prepare("UPDATE users SET id_verified = 1, id_verification_status = 'approved' WHERE email = ?")
            .run(email);
        }
      }
      const me = (await call(server, 'GET', '/auth/me', { token })).body.data;
      const mine = (await call(server, 'GET', '/id-verifications/mine', { token })).body.data;
      const face = (await call(server, 'GET', '/face-verification/status', { token })).body.data;
      expect([me.id_verified, me.id_verification_status]).toEqual([verified, status]);
      // `mine` is null when no submission counts, hence the optional access. Checking both values
      // together catches the ID page and the face check drifting apart.
      expect([mine?.status ?? null, face.id_on_file]).toEqual([onFile, faceOnFile]);
    },
  );
});
