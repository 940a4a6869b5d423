/*
 * Pins the requests `ApiService` sends and what it makes of the answers: method, path, JSON text,
 * form parts, parsed records and the errors a caller sees. The tests run the service over a fake
 * transport whose handler decides the answer and which keeps the requests for inspection, with the
 * session store and the photo files in memory. Tables pair a call or an answer with its expected
 * outcome, so a change in the wire format fails under the name of the call it affects.
 */
import { describe, expect, it } from 'vitest';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, FakeTransport, headerOf, jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { FaceApiException, JsonShapeError, ReportDraft } from '../../models';
import { type HttpRequest, isFilePart, TransportFailure } from '../../platform/http';
import { createLiveAuth } from '../live-auth';
import { ApiService } from './api-service';

/**
 * Records as the server writes them, in snake_case; the tests read them back through model fields
 * such as `fullName`.
 */
const USER = {
  id: 'u1',
  email: 'a@b.c',
  full_name: 'Ana',
  role: 'citizen',
  created_at: '2025-01-01T00:00:00Z',
};
/**
 * Has no title: the `submitReport` test spreads one in, and the `listReports` test expects this
 * object back as it stands.
 */
const REPORT = { id: 'r1', created_at: '2025-01-02T00:00:00Z', updated_at: '2025-01-02T00:00:00Z' };
/**
 * Carries no `type`; the picture message test adds `type: 'image'` to get a message whose
 * `isImage` is true.
 */
const MESSAGE = { id: 'm1', report_id: 'r1', message: 'Hi', created_at: '2025-01-02T00:00:00Z' };
const ID_DOC = {
  id: 'v1',
  user_id: 'u1',
  status: 'submitted',
  document_type: 'passport',
  document_number: 'P123',
  created_at: '2025-01-02T00:00:00Z',
};

/**
 * The default answer is a success with nothing in it. That is enough for tests that look at the
 * request, though some calls, `login` among them, reject it as a wrong shape.
 */
async function setup(answer: FakeHandler = () => jsonAnswer(200, { data: null })) {
  const transport = new FakeTransport(answer);
  const files = new MemoryFiles();
  // The upload tests name these paths. Their assertions compare part names, file names and content
  // types, so the bytes themselves do not matter.
  await files.write('/data/pics/id-front.jpg', new Uint8Array([1, 2, 3]));
  await files.write('/data/pics/selfie.jpg', new Uint8Array([4]));
  await files.write('/data/pics/avatar.png', new Uint8Array([5]));
  const api = new ApiService({
    baseUrl: FakeTransport.baseUrl,
    transport,
    secureStore: new MemoryStore({ orvane_token: 'tok' }),
    files,
    liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
  });
  // The transport is handed back too, because the requests it recorded are what many tests assert
  // on.
  return { api, transport };
}

/**
 * Method, path and query on one line, without the leading `/api`: a request to
 * `/api/reports?page=1&limit=20` reads `GET /reports?page=1&limit=20`.
 */
function target(request: HttpRequest): string {
  const url = new URL(request.url);
  return `${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`;
}

/**
 * Gives the raw text, not a parsed object, so the tables also fix the order of the keys. A missing
 * body and a multipart form both give undefined.
 */
function jsonBody(request: HttpRequest): string | undefined {
  return request.body?.kind === 'json' ? request.body.text : undefined;
}

describe('requests with JSON bodies', () => {
  // The columns are the case name, the call, the expected target and the expected JSON text. The
  // bodies tell absent from null: an omitted phone or avatar has no key at all, an address of null
  // is sent as null, and an empty feedback comment is dropped like a missing one.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string | undefined]>([
    ['login', (api) => api.login('a@b.c', 'pw'), 'POST /auth/login', '{"email":"a@b.c","password":"pw"}'],
    [
      'register with a phone',
      (api) => api.register({ email: 'a@b.c', fullName: 'Ana', password: 'pw', phone: '0917' }),
      'POST /auth/register',
      '{"email":"a@b.c","password":"pw","full_name":"Ana","phone":"0917"}',
    ],
    [
      'register without a phone',
      (api) => api.register({ email: 'a@b.c', fullName: 'Ana', password: 'pw' }),
      'POST /auth/register',
      '{"email":"a@b.c","password":"pw","full_name":"Ana"}',
    ],
    ['logout', (api) => api.logout(), 'POST /auth/logout', undefined],
    [
      'resendConfirmation',
      (api) => api.resendConfirmation('a@b.c'),
      'POST /auth/resend-confirmation',
      '{"email":"a@b.c"}',
    ],
    [
      'changePassword',
      (api) => api.changePassword({ currentPassword: 'old', newPassword: 'new' }),
      'PATCH /auth/change-password',
      '{"current_password":"old","password":"new"}',
    ],
    [
      'updateFcmToken',
      (api) => api.updateFcmToken('fcm-1'),
      'PATCH /auth/fcm-token',
      '{"fcm_token":"fcm-1"}',
    ],
    [
      'updateProfile with everything',
      (api) =>
        api.updateProfile({
          userId: 'u1',
          fullName: 'Ana',
          phone: '0917',
          address: 'X',
          avatarUrl: 'http://p',
        }),
      'PATCH /users/u1',
      '{"full_name":"Ana","phone":"0917","address":"X","avatar_url":"http://p"}',
    ],
    [
      'updateProfile without phone and avatar',
      (api) => api.updateProfile({ userId: 'u1', fullName: 'Ana', address: null }),
      'PATCH /users/u1',
      '{"full_name":"Ana","address":null}',
    ],
    [
      'submitFeedback with a comment',
      (api) => api.submitFeedback({ reportId: 'r1', rating: 4, comment: 'Quick' }),
      'POST /feedback',
      '{"report_id":"r1","rating":4,"comment":"Quick"}',
    ],
    [
      'submitFeedback with an empty comment',
      (api) => api.submitFeedback({ reportId: 'r1', rating: 5, comment: '' }),
      'POST /feedback',
      '{"report_id":"r1","rating":5}',
    ],
    [
      'sendMessage',
      (api) => api.sendMessage('r1', 'Hello'),
      'POST /reports/r1/messages',
      '{"message":"Hello"}',
    ],
    [
      'markNotificationRead',
      (api) => api.markNotificationRead('n1'),
      'PATCH /notifications/n1/read',
      undefined,
    ],
    [
      'markAllNotificationsRead',
      (api) => api.markAllNotificationsRead(),
      'PATCH /notifications/read-all',
      undefined,
    ],
    ['listReports', (api) => api.listReports(20), 'GET /reports?page=1&limit=20', undefined],
    ['getMessages', (api) => api.getMessages('r1'), 'GET /reports/r1/messages?limit=50', undefined],
    ['listNotifications', (api) => api.listNotifications(), 'GET /notifications?limit=50', undefined],
    [
      'startFaceVerification',
      (api) => api.startFaceVerification(true),
      'POST /face-verification/start',
      '{"consent":true}',
    ],
    [
      'completeFaceVerification',
      (api) => api.completeFaceVerification('s1'),
      'POST /face-verification/complete',
      '{"session_id":"s1"}',
    ],
    [
      'cancelFaceVerification',
      (api) => api.cancelFaceVerification('s1'),
      'POST /face-verification/cancel',
      '{"session_id":"s1"}',
    ],
    [
      'withdrawFaceVerification',
      (api) => api.withdrawFaceVerification(),
      'DELETE /face-verification',
      undefined,
    ],
  ])('%s', async (_name, call, expectedTarget, expectedBody) => {
    const { api, transport } = await setup();
    // The empty default answer makes some of these calls reject after their request has gone out.
    // The rejection is swallowed because this table is about the request; the answers are tested
    // further down.
    await call(api).catch(() => {});
    const [request] = transport.requests;
    expect(target(request)).toBe(expectedTarget);
    // For a row that expects undefined, this asserts that no JSON body was sent.
    expect(jsonBody(request)).toBe(expectedBody);
    // Rows without a body leave the content type unchecked.
    if (expectedBody) expect(headerOf(request, 'Content-Type')).toBe('application/json');
  });

  // Unencoded, these ids would change the address once it is parsed: `a/../b?c` would collapse to
  // `/api/reports/b` with a query, `../admin` would climb to `/api/admin`, and `#x/read` would
  // become a fragment and drop out of the path.
  it('puts every id into its path as one encoded segment', async () => {
    const { api, transport } = await setup();
    await api.getReport('a/../b?c').catch(() => {});
    // Not caught, unlike its neighbours, so the test also needs `updateProfile` to accept an
    // answer whose data is null.
    await api.updateProfile({ userId: '../admin', fullName: 'x', address: null });
    await api.markNotificationRead('n 1#x').catch(() => {});
    // `pathname` keeps percent escapes as they were sent, so an encoded slash still shows as `%2F`
    // and not as a separator.
    expect(transport.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/reports/a%2F..%2Fb%3Fc',
      '/api/users/..%2Fadmin',
      '/api/notifications/n%201%23x/read',
    ]);
  });
});

describe('answers', () => {
  // Wraps a value in the `data` envelope. Tests that need fields beside `data`, another status or
  // a body that is not JSON write their own handler.
  const answer = (data: unknown) => () => jsonAnswer(200, { data });

  it('builds records from "data" in its order, and an empty list from null', async () => {
    // The second category has no label, so its key, `x`, is expected in its place.
    const categories = [{ key: 'fire', label: 'Fire' }, { key: 'x' }];
    expect((await (await setup(answer(categories))).api.listCategories()).map((c) => c.label)).toEqual([
      'Fire',
      'x',
    ]);
    // For these list calls null means nothing there, not a malformed answer; compare `login`
    // below, where null is an error.
    expect(await (await setup(answer(null))).api.listCategories()).toEqual([]);
    expect(await (await setup(answer(null))).api.getConversations()).toEqual([]);
    expect(await (await setup(answer(null))).api.listNotifications()).toEqual([]);
    expect((await (await setup(answer([MESSAGE]))).api.getMessages('r1'))[0].message).toBe('Hi');
    expect((await (await setup(answer(USER))).api.getMe()).fullName).toBe('Ana');
  });

  it('an entry that is not an object fails a list, except the timeline, which skips it', async () => {
    // One bad entry rejects the whole list, even though the entry before it is well formed.
    await expect((await setup(answer([{ key: 'fire' }, 'oops']))).api.listCategories()).rejects.toThrow(
      JsonShapeError,
    );
    // The number and the null are to be dropped while the entries around them keep their order.
    // The first entry has no `kind` and is expected to come out as `note`.
    const updates = [
      { id: 'a', created_at: '2025-01-01T00:00:00Z' },
      7,
      null,
      { id: 'b', kind: 'status', created_at: '2025-01-01T00:00:00Z' },
    ];
    expect((await (await setup(answer(updates))).api.getReportUpdates('r1')).map((u) => u.kind)).toEqual([
      'note',
      'status',
    ]);
  });

  it('a successful answer without the expected shape fails with a parse error', async () => {
    // A list where a record is wanted; the next line is the reverse, a record where a list is
    // wanted.
    await expect((await setup(answer([1, 2]))).api.getMe()).rejects.toThrow(JsonShapeError);
    await expect((await setup(answer({ a: 1 }))).api.listCategories()).rejects.toThrow(JsonShapeError);
    // The status says success but the body is not JSON. It has to fail with the same error type as
    // JSON of the wrong shape, so callers have one parse failure to handle.
    await expect((await setup(() => ({ status: 200, headers: {}, body: 'OK' }))).api.getMe()).rejects.toThrow(
      JsonShapeError,
    );
    // A login without data has no session to give, so null cannot pass as an empty result here.
    await expect((await setup(answer(null))).api.login('a', 'b')).rejects.toThrow(JsonShapeError);
  });

  // The other list calls hand out what is under `data`; this one keeps `total` and `page` beside
  // it and leaves the entries as plain JSON.
  it('listReports answers the whole object', async () => {
    const whole = { data: [REPORT], total: 1, page: 1 };
    expect(await (await setup(() => jsonAnswer(200, whole))).api.listReports(20)).toEqual(whole);
  });

  // A fraction is cut, not rounded, so 2.9 gives 2. A null or missing count gives 0 and does not
  // fail.
  it.each([
    [{ count: 3 }, 3],
    [{ count: 2.9 }, 2],
    [{ count: null }, 0],
    [{}, 0],
  ])('getUnreadCount of %j is %s', async (data, count) => {
    expect(await (await setup(answer(data))).api.getUnreadCount()).toBe(count);
  });

  it('getMyIdVerification gives none for null and the record otherwise', async () => {
    // Null is a regular answer meaning that no ID was sent in yet, so it must not surface as a
    // parse error.
    expect(await (await setup(answer(null))).api.getMyIdVerification()).toBeNull();
    expect((await (await setup(answer(ID_DOC))).api.getMyIdVerification())?.documentNumber).toBe('P123');
  });

  it('logout ignores a failure of its request and clears the session', async () => {
    // Built by hand instead of through `setup`, because the test fills three session entries and
    // has to look into the store afterwards.
    const store = new MemoryStore({ orvane_token: 't', orvane_refresh: 'r', orvane_user: '{}' });
    const api = new ApiService({
      baseUrl: FakeTransport.baseUrl,
      transport: new FakeTransport(() => {
        // Thrown by the handler, this stands for a request that got no answer at all, as opposed
        // to an error status.
        throw new TransportFailure('connectionError', 'offline');
      }),
      secureStore: store,
      files: new MemoryFiles(),
      liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
    });
    // Not caught: if the failed request made `logout` reject, the test would fail on this line.
    await api.logout();
    // All three entries must be gone. A leftover would mean the session was only partly cleared
    // while the phone was offline.
    expect(store.values.size).toBe(0);
  });
});

describe('multipart forms', () => {
  function parts(request: HttpRequest) {
    // Throws for another kind of body, so a call that stopped sending a form fails with a clear
    // reason.
    if (request.body?.kind !== 'multipart') throw new Error('not multipart');
    return request.body.parts.map((part) =>
      isFilePart(part) ? `${part.name}=@${part.fileName}:${part.contentType}` : `${part.name}=${part.value}`,
    );
  }

  it('submitReport posts the form with its photos and answers the report under "report"', async () => {
    // The report sits one level deeper than other records, under `data.report`; a parser that took
    // `data` itself would miss the title.
    const { api, transport } = await setup(() =>
      jsonAnswer(201, { data: { report: { ...REPORT, title: 'Flood' } } }),
    );
    // `isUrgent` is not set, yet the form is expected to carry `is_urgent=false`. The two photos
    // become two parts of the same name, `media`, in the draft's order.
    const draft = new ReportDraft({
      title: 'Flood',
      description: 'Deep',
      category: 'disaster',
      mediaPaths: ['/data/pics/id-front.jpg', '/data/pics/selfie.jpg'],
    });
    const report = await api.submitReport(draft, { idempotencyKey: 'outbox-7' });
    expect(report.title).toBe('Flood');
    const [request] = transport.requests;
    expect(target(request)).toBe('POST /reports');
    expect(headerOf(request, 'Content-Type')).toBe('multipart/form-data');
    // The key travels as a header and has no part in the form, as the full list of parts below
    // confirms.
    expect(headerOf(request, 'Idempotency-Key')).toBe('outbox-7');
    expect(parts(request)).toEqual([
      'title=Flood',
      'description=Deep',
      'category=disaster',
      'is_urgent=false',
      'media=@id-front.jpg:image/jpeg',
      'media=@selfie.jpg:image/jpeg',
    ]);
    // Without a key the header has to be absent. This is the second request on the same transport,
    // hence index 1.
    await api.submitReport(new ReportDraft());
    expect(headerOf(transport.requests[1], 'Idempotency-Key')).toBeUndefined();
  });

  it('submitIDVerification sends its text fields (given ones only), then the two photos', async () => {
    const { api, transport } = await setup(() => jsonAnswer(201, { data: ID_DOC }));
    const fields = {
      documentType: 'passport',
      documentNumber: 'P123',
      documentPath: '/data/pics/id-front.jpg',
      selfiePath: '/data/pics/selfie.jpg',
    };
    // The expected order does not follow the order of these arguments: the text fields come first
    // and the two photos last.
    await api.submitIDVerification({
      ...fields,
      barangay: 'San Roque',
      reporterType: 'resident',
      origin: 'Naga',
    });
    // `barangay` and `origin` are left out here, and their parts must disappear rather than be
    // sent empty.
    await api.submitIDVerification({ ...fields, reporterType: 'resident' });
    const [full, partial] = transport.requests;
    expect(parts(full)).toEqual([
      'document_type=passport',
      'document_number=P123',
      'barangay=San Roque',
      'reporter_type=resident',
      'origin=Naga',
      'document=@id-front.jpg:image/jpeg',
      'selfie=@selfie.jpg:image/jpeg',
    ]);
    expect(parts(partial)).toEqual([
      'document_type=passport',
      'document_number=P123',
      'reporter_type=resident',
      'document=@id-front.jpg:image/jpeg',
      'selfie=@selfie.jpg:image/jpeg',
    ]);
  });

  it('submitIDVerification counts an accepted ID as sent even when its record cannot be read', async () => {
    // The status says the ID was accepted, but the record has a number for its id and lacks the
    // other fields. The call resolves to null, since a rejection would look like a failed upload
    // although the server has taken the ID.
    const { api } = await setup(() => jsonAnswer(201, { data: { id: 7 } }));
    await expect(
      api.submitIDVerification({
        documentType: 'passport',
        documentNumber: 'P123',
        documentPath: '/data/pics/id-front.jpg',
        selfiePath: '/data/pics/selfie.jpg',
      }),
    ).resolves.toBeNull();
  });

  it('uploadAvatar sends a JPEG "image" part and answers the new address', async () => {
    const { api, transport } = await setup(() => jsonAnswer(200, { data: { avatar_url: 'http://x/a.jpg' } }));
    expect(await api.uploadAvatar('/data/pics/avatar.png')).toBe('http://x/a.jpg');
    // The part is labelled `image/jpeg` while the file name ends in `.png`: the type does not
    // follow the extension, and the name is passed on unchanged.
    expect(parts(transport.requests[0])).toEqual(['image=@avatar.png:image/jpeg']);
  });

  it('sendImageMessage sends the picture as "image" and answers the message', async () => {
    const { api, transport } = await setup(() => jsonAnswer(201, { data: { ...MESSAGE, type: 'image' } }));
    const message = await api.sendImageMessage('r1', '/data/pics/selfie.jpg');
    expect(message.isImage).toBe(true);
    // The same address as a text message; the form body with its `image` part is what sets the two
    // apart.
    expect(target(transport.requests[0])).toBe('POST /reports/r1/messages');
    expect(parts(transport.requests[0])).toEqual(['image=@selfie.jpg:image/jpeg']);
  });
});

describe('face check failures', () => {
  // The columns are the case, the handler, the expected `code` and the expected `error` text. A
  // code in `details` wins over the status, so a 401 with `consent_required` is not reported as
  // `unauthorized`. The text comes from the answer's `error` field; a 500 with just a `message`
  // gets the general wording. A 502 with an HTML body counts as `network`, the same as no answer.
  it.each<[string, FakeHandler, string, string]>([
    [
      'no answer',
      () => {
        throw new TransportFailure('connectionError', 'offline');
      },
      'network',
      'No internet connection. Check your connection and try again.',
    ],
    [
      'an answer that is not a JSON object',
      () => ({ status: 502, headers: {}, body: '<html>Bad gateway</html>' }),
      'network',
      'No internet connection. Check your connection and try again.',
    ],
    [
      'a 401 with an error text',
      () => jsonAnswer(401, { error: 'Session expired' }),
      'unauthorized',
      'Session expired',
    ],
    [
      'a "details" code without an error text',
      () => jsonAnswer(409, { details: { code: 'no_id_on_file' } }),
      'no_id_on_file',
      'Something went wrong. Please try again.',
    ],
    [
      'a "details" code on a 401',
      () => jsonAnswer(401, { error: 'x', details: { code: 'consent_required' } }),
      'consent_required',
      'x',
    ],
    [
      'any other failure',
      () => jsonAnswer(500, { message: 'crash' }),
      'error',
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_case, handler, code, error) => {
    const { api } = await setup(handler);
    // Turns the rejection into a value to inspect. Should the call succeed, its result lands here
    // instead and fails the type check below.
    const failure = await api.getFaceStatus().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FaceApiException);
    expect(failure).toMatchObject({ code, error });
  });

  // The answer arrived and was a success, but a session id alone is not the full shape. Such an
  // error must keep its own type and not be turned into a `FaceApiException`, whose codes describe
  // failed requests.
  it('a parse failure reaches the caller unchanged', async () => {
    const { api } = await setup(() => jsonAnswer(200, { data: { session_id: 's1' } }));
    await expect(api.startFaceVerification(true)).rejects.toThrow(JsonShapeError);
  });
});
