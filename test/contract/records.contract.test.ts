/*
 * Takes the client's calls for reports, ratings, messages, alerts, ID and profile through the real
 * backend, and checks that the app's models read the answers. Staff actions are made directly on
 * the running server, standing in for the office. One backend and two accounts serve the whole
 * run, so state builds up: counts are compared with a figure taken just before. The newcomer
 * starts without an approved ID and gains one midway, which makes the order of the describe blocks
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPORT_STATUSES } from '../../server/records';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { FaceApiException, Report, ReportDraft } from '../../src/models';
import { ReportGroup } from '../../src/screens/tracking/my-report-cards.rules';
import { RequestFailure } from '../../src/services/api/request-failure';
import { type Backend, type Client, jpegBytes, signedIn, startBackend, writePhoto } from './harness';

let backend: Backend;
let citizen: Client;
let newcomer: Client;

beforeAll(async () => {
  backend = await startBackend({ faceCheckAvailable: true });
  citizen = await signedIn(backend, DEMO_ACCOUNTS.citizen);
  newcomer = await signedIn(backend, DEMO_ACCOUNTS.unverified);
});
afterAll(async () => {
  await citizen?.api.clearSession();
  await newcomer?.api.clearSession();
  await backend?.stop();
});

/**
 * Success is mapped to null, which is no `RequestFailure`, so a call that should have been refused
 * but went through fails the test here. Other errors, such as a dropped connection, end the same
 * way instead of passing as a missing status.
 */
async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof RequestFailure)) throw new Error(`expected a request failure, got ${error}`);
  return error.status;
}

/**
 * The defaults make a form the backend accepts; a test overrides the field it is about, as the
 * bad-form test does with an empty title.
 */
async function fileReport(client: Client, fields: ConstructorParameters<typeof ReportDraft>[0] = {}) {
  return client.api.submitReport(
    new ReportDraft({
      title: 'Clogged drain',
      description: 'Water on the road',
      category: 'infrastructure',
      ...fields,
    }),
  );
}

describe('reports', () => {
  it('lists the categories and the user’s reports as records parse them', async () => {
    const categories = await citizen.api.listCategories();
    expect(categories.map((c) => c.key)).toContain('fire');
    expect(categories.every((c) => c.fromServer)).toBe(true);

    const list = await citizen.api.listReports(20);
    expect(typeof list.total).toBe('number');
    const reports = (list.data as unknown[]).map((row) => Report.fromJson(row));
    // An empty list would pass the `every` check below and leave `reports[0]` undefined.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((r) => r.citizenId === reports[0].citizenId)).toBe(true);

    const detail = await citizen.api.getReport(reports[0].id);
    expect(detail.referenceNumber).toBe(reports[0].referenceNumber);
    expect(Array.isArray(await citizen.api.getReportUpdates(reports[0].id))).toBe(true);
  });

  it('files a report with photos, location and answers, and reads it back whole', async () => {
    // Sizes from 50 to 200,000 bytes, each with its own seed. Right after the four signature bytes
    // the photos hold 125, 126 and 127, so a swapped or cut picture shows up when the bytes are
    // compared.
    const photos = [jpegBytes(200_000, 1), jpegBytes(3000, 2), jpegBytes(50, 3)];
    const paths = await Promise.all(
      photos.map((bytes, i) => writePhoto(backend.files, `photo-${i}.jpg`, bytes)),
    );
    const filed = await fileReport(citizen, {
      locationAddress: 'Near the chapel',
      barangay: 'San Isidro',
      locationLat: 13.6,
      locationLng: 123,
      isUrgent: true,
      details: [{ q: 'How deep is the water?', a: 'Ankle deep' }],
      reporterType: 'resident',
      mediaPaths: paths,
    });
    expect(filed).toMatchObject({
      title: 'Clogged drain',
      isUrgent: true,
      locationLat: 13.6,
      locationLng: 123,
    });
    expect(filed.referenceNumber).not.toBe('');

    const back = await citizen.api.getReport(filed.id);
    expect(back).toMatchObject({
      barangay: 'San Isidro',
      locationAddress: 'Near the chapel',
      status: 'submitted',
    });
    expect(back.mediaUrls).toHaveLength(3);
    // The addresses have to come back in the order the photos were attached: address `i` must
    // serve photo `i` byte for byte.
    for (const [i, url] of back.mediaUrls.entries()) {
      const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
      expect(served).toEqual(photos[i]);
    }
  });

  it('a repeated Idempotency-Key answers the first report and files nothing new', async () => {
    const draft = new ReportDraft({
      title: 'Broken streetlight',
      description: 'Dark at night',
      category: 'infrastructure',
    });
    // `total` is used because the page itself stops at 100 entries, and it is taken first because
    // other tests have already filed reports for this citizen.
    const before = (await citizen.api.listReports(100)).total;
    const first = await citizen.api.submitReport(draft, { idempotencyKey: 'outbox-entry-41' });
    // The outbox relies on this: after a lost answer it can send an entry again without filing it
    // twice.
    const again = await citizen.api.submitReport(draft, { idempotencyKey: 'outbox-entry-41' });
    expect(again.id).toBe(first.id);
    expect((await citizen.api.listReports(100)).total).toBe(Number(before) + 1);
  });

  it('refuses a bad form with a 4xx and the error shape', async () => {
    // The `catch` turns the rejection into a value. Were the form accepted, `failure` would be a
    // report and the next check would fail.
    const failure = await fileReport(citizen, { title: '' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBeGreaterThanOrEqual(400);
    expect((failure as RequestFailure).status).toBeLessThan(500);
    expect(typeof (failure as RequestFailure).bodyObject?.error).toBe('string');
  });

  it('rates a resolved report', async () => {
    const report = await fileReport(citizen);
    // The status has to move first, since a report that cannot be rated yet is refused with
    // `not_rateable`.
    backend.server.staff.setReportStatus(report.id, 'resolved', 'Cleared the drain');
    await citizen.api.submitFeedback({ reportId: report.id, rating: 5, comment: 'Fast work' });
    expect((await citizen.api.getReport(report.id)).rating).toBe(5);
    const updates = await citizen.api.getReportUpdates(report.id);
    expect(updates.some((u) => u.kind === 'status' && u.status === 'resolved')).toBe(true);
  });
});

/** Whether a page of the app offers stars for the report: My Reports' resolved group, the report's page. */
const offersStars = (report: Report) => ReportGroup.of(report) === ReportGroup.resolved || report.isRateable;

describe('rating', () => {
  // Running over the server's own status list means a status added there is tested here too, and
  // fails if app and backend disagree on it.
  it.each(REPORT_STATUSES)(
    'takes a rating in the status %s exactly when the app offers stars',
    async (status) => {
      const filed = await fileReport(citizen);
      // A new report already has one of the statuses, so for that one no move is made.
      if (status !== filed.status) backend.server.staff.setReportStatus(filed.id, status);
      // Read again after the move, as `filed` still holds the old status and `offersStars` would
      // judge by that.
      const report = await citizen.api.getReport(filed.id);
      // A taken rating becomes "taken" and a refusal its code. Any other error is passed on as it
      // is, matches neither expected word and fails the test with the error in view.
      const outcome = await citizen.api.submitFeedback({ reportId: report.id, rating: 4 }).then(
        () => 'taken',
        (error: unknown) => (error instanceof RequestFailure ? error.bodyObject?.code : error),
      );
      expect(outcome).toBe(offersStars(report) ? 'taken' : 'not_rateable');
    },
  );
});

describe('conversations and alerts', () => {
  it('sends text and picture messages, sees the office’s answer and the conversation', async () => {
    const report = await fileReport(citizen);
    const path = await writePhoto(backend.files, 'chat.jpg', jpegBytes(4000));
    const text = await citizen.api.sendMessage(report.id, 'Is anyone coming?');
    const picture = await citizen.api.sendImageMessage(report.id, path);
    expect(text.message).toBe('Is anyone coming?');
    expect(picture.isImage).toBe(true);
    backend.server.staff.sendMessage(report.id, 'A crew is on the way.');

    const messages = await citizen.api.getMessages(report.id);
    // A picture message has no text, so it is shown as "(photo)"; the list is expected oldest
    // first.
    expect(messages.map((m) => m.message ?? '(photo)')).toEqual([
      'Is anyone coming?',
      '(photo)',
      'A crew is on the way.',
    ]);
    const conversation = (await citizen.api.getConversations()).find((c) => c.id === report.id);
    // Two messages from the resident and one from the office make 3. The office wrote last, so
    // `lastFromMe` is false.
    expect(conversation).toMatchObject({
      messageCount: 3,
      lastText: 'A crew is on the way.',
      lastFromMe: false,
    });
  });

  it('reads, counts and marks alerts', async () => {
    backend.server.staff.sendAlert(DEMO_ACCOUNTS.citizen.email, {
      title: 'Water interruption',
      body: 'Tomorrow 8-12',
    });
    const alerts = await citizen.api.listNotifications();
    const alert = alerts.find((a) => a.title === 'Water interruption');
    expect(alert?.isRead).toBe(false);
    const unread = await citizen.api.getUnreadCount();
    // At least the alert just sent is unread. Others may be too, so the next step expects one less
    // than this figure, not zero.
    expect(unread).toBeGreaterThan(0);

    await citizen.api.markNotificationRead(alert?.id ?? '');
    expect(await citizen.api.getUnreadCount()).toBe(unread - 1);
    await citizen.api.markAllNotificationsRead();
    expect(await citizen.api.getUnreadCount()).toBe(0);
  });
});

describe('government ID and account', () => {
  it('a citizen without an approved ID cannot file, sends the ID, and may file once it is approved', async () => {
    // Has to come before the approval below, which lasts for the rest of the run.
    expect(await statusOf(fileReport(newcomer))).toBe(403);
    expect(await newcomer.api.getMyIdVerification()).toBeNull();

    const documentPath = await writePhoto(backend.files, 'id-front.jpg', jpegBytes(8000, 4));
    const selfiePath = await writePhoto(backend.files, 'selfie.jpg', jpegBytes(6000, 5));
    const submitted = await newcomer.api.submitIDVerification({
      documentType: 'philsys_id',
      documentNumber: '1234-5678-9012',
      documentPath,
      selfiePath,
      barangay: 'Poblacion',
      reporterType: 'resident',
    });
    expect(submitted).toMatchObject({ documentType: 'philsys_id', documentNumber: '1234-5678-9012' });
    expect((await newcomer.api.getMyIdVerification())?.documentNumber).toBe('1234-5678-9012');
    // Sending the ID changes the status but does not approve it; that takes the staff call below.
    expect((await newcomer.api.getMe()).idVerificationStatus).toBe('submitted');

    backend.server.staff.approveId(DEMO_ACCOUNTS.unverified.email);
    expect((await newcomer.api.getMe()).idVerified).toBe(true);
    // The session from the setup is still in use, so the approval takes effect without signing in
    // again.
    expect((await fileReport(newcomer)).title).toBe('Clogged drain');
  });

  it('updates the profile and reads it back', async () => {
    const me = await citizen.api.getMe();
    // The shared citizen keeps this name afterwards, so later tests should not expect the seeded
    // one.
    await citizen.api.updateProfile({ userId: me.id, fullName: 'Liza M. Manalo', address: 'Purok 4' });
    expect(await citizen.api.getMe()).toMatchObject({ fullName: 'Liza M. Manalo', address: 'Purok 4' });
    await citizen.api.updateFcmToken('device-token-1');
  });

  it('answers the face check state, and refuses a scan without consent with its code', async () => {
    const status = await citizen.api.getFaceStatus();
    expect(typeof status.available).toBe('boolean');
    const failure = await citizen.api.startFaceVerification(false).catch((e: unknown) => e);
    // The face calls fail with an exception type of their own, so `statusOf`, which accepts only
    // `RequestFailure`, would not work here.
    expect(failure).toBeInstanceOf(FaceApiException);
    expect((failure as FaceApiException).code).toBe('consent_required');
  });
});

describe('ownership', () => {
  it("refuses one citizen another citizen's report, messages, alerts and profile", async () => {
    const report = await fileReport(citizen);
    const alerts = await citizen.api.listNotifications();
    const me = await citizen.api.getMe();
    // By now the newcomer has an approved ID, so a refusal here comes from the record belonging to
    // someone else and not from a missing ID. Run alone, without the ID test before it, this test
    // would not show that difference.
    const refused = [
      await statusOf(newcomer.api.getReport(report.id)),
      await statusOf(newcomer.api.getReportUpdates(report.id)),
      await statusOf(newcomer.api.getMessages(report.id)),
      await statusOf(newcomer.api.sendMessage(report.id, 'hello')),
      await statusOf(newcomer.api.submitFeedback({ reportId: report.id, rating: 1 })),
      await statusOf(newcomer.api.markNotificationRead(alerts[0].id)),
      await statusOf(newcomer.api.updateProfile({ userId: me.id, fullName: 'Taken over', address: null })),
    ];
    // Either answer counts as a refusal: 403 for forbidden, or 404 as if the record did not exist.
    for (const status of refused) expect([403, 404]).toContain(status);
    expect((await newcomer.api.getConversations()).some((c) => c.id === report.id)).toBe(false);
    // Read from the owner's side, to show that the refused update left the name unchanged.
    expect((await citizen.api.getMe()).fullName).not.toBe('Taken over');
  });
});
