import { Env } from '../../config/env';
import { log } from '../../lib/log';
import {
  AppNotification,
  AppUser,
  ChatMessage,
  Conversation,
  FaceLivenessSession,
  FaceVerificationResult,
  FaceVerificationStatus,
  IDVerification,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  Report,
  ReportCategory,
  type ReportDraft,
  ReportUpdate,
} from '../../models';
import type { FileSystem } from '../../platform/files';
import type { HttpBody, HttpTransport, MultipartPart } from '../../platform/http';
import type { SecureStore } from '../../platform/secure-store';
import { type SharedLock, singleViewLock } from '../../platform/shared-lock';
import { LiveAuth, type LiveAuthHooks } from '../live-auth';
import { faceCall } from './face-api';
import { readFilePart } from './file-parts';
import { type ApiAnswer, type ApiRequest, HttpClient, hasHeader, withHeader } from './http-client';
import { reportFormParts } from './report-form';
import { isRequestFailure, type RequestFailure } from './request-failure';
import { SessionStore, type StoredTokens } from './session-store';
import {
  REFRESH_LOCK,
  type RefreshOutcome,
  refreshDelayMs,
  refusesRefresh,
  sharedRefresh,
} from './token-refresh';

export const CONNECT_TIMEOUT_MS = 40_000;
export const RECEIVE_TIMEOUT_MS = 40_000;

export interface Timers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ApiServiceOptions {
  /** The backend's base address; `Env.apiBaseUrl` when absent. */
  baseUrl?: string;
  secureStore: SecureStore;
  /** Where the photos it uploads are read from. */
  files: FileSystem;
  transport: HttpTransport;
  liveAuth?: LiveAuthHooks;
  timers?: Timers;
  /** Taken around each refresh; the phone's single web view needs none. */
  sharedLock?: SharedLock;
}

interface CallOptions {
  query?: Record<string, string | number>;
  json?: JsonObject;
  parts?: MultipartPart[];
  headers?: Record<string, string>;
}

/** The "data" object of a sign-in answer: "token", "refresh_token", "user" and what else the road adds. */
export type SignInData = JsonObject;

function bodyOf(options: CallOptions): HttpBody | undefined {
  if (options.json) return { kind: 'json', text: JSON.stringify(options.json) };
  if (options.parts) return { kind: 'multipart', parts: options.parts };
  return undefined;
}

/** The answer's "data"; the answer itself must be a JSON object. */
function dataOf(answer: ApiAnswer, record: string): unknown {
  if (!isJsonObject(answer.body)) throw new JsonShapeError(record, '', 'the answer is not a JSON object');
  return answer.body.data ?? null;
}

function dataObject(answer: ApiAnswer, record: string): JsonObject {
  const data = dataOf(answer, record);
  if (!isJsonObject(data)) throw new JsonShapeError(record, 'data', 'must be an object');
  return data;
}

function dataList(answer: ApiAnswer, record: string): readonly unknown[] {
  const data = dataOf(answer, record);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new JsonShapeError(record, 'data', 'must be a list');
  return data;
}

const segment = encodeURIComponent;

/** Who hears that the backend ended the session kept in a store: shared by every instance over it. */
const sessionEndedListeners = new WeakMap<SecureStore, Set<() => void>>();

/**
 * The client of the city's REST backend and keeper of the signed-in session. Every instance reads the
 * one stored session; each owns its own refresh timer.
 */
export class ApiService {
  /** Told whenever any instance ends the stored session (sign-out, refused refresh). */
  private static readonly _sessionClearedListeners = new Set<() => void | Promise<void>>();

  /** Calls `listener` each time a stored session is cleared by any instance; answers the cancel. */
  static onSessionCleared(listener: () => void | Promise<void>): () => void {
    ApiService._sessionClearedListeners.add(listener);
    return () => ApiService._sessionClearedListeners.delete(listener);
  }

  private readonly _rest: HttpClient;
  private readonly _plain: HttpClient;
  private readonly _session: SessionStore;
  private readonly _files: FileSystem;
  private readonly _liveAuth: LiveAuthHooks;
  private readonly _timers: Timers;
  private readonly _sharedLock: SharedLock;
  private _refreshTimer: unknown = null;
  /** Bumped by every token change, so a late step of an older one does not arm a timer. */
  private _tokenGeneration = 0;

  constructor(options: ApiServiceOptions) {
    const baseUrl = () => options.baseUrl ?? Env.apiBaseUrl;
    const transport = options.transport;
    this._session = new SessionStore(options.secureStore);
    this._files = options.files;
    this._liveAuth = options.liveAuth ?? LiveAuth;
    this._timers = options.timers ?? realTimers;
    this._sharedLock = options.sharedLock ?? singleViewLock;
    this._rest = new HttpClient({
      baseUrl,
      transport,
      defaultHeaders: { Accept: 'application/json' },
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      onRequest: (request) => this._addBearer(request),
      onError: (failure, request, client) => this._onError(failure, request, client),
    });
    // The refresh goes without hooks or bearer, but with its own time-outs so it cannot hang forever.
    this._plain = new HttpClient({
      baseUrl,
      transport,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  }

  // ---- Session ----

  /** Stores a sign-in answer's session and starts using its token; an incomplete answer stores nothing. */
  async saveSession(signIn: SignInData): Promise<void> {
    const { token, refresh_token: refreshToken, user } = signIn;
    if (typeof token !== 'string') throw new JsonShapeError('SignIn', 'token', 'must be text');
    if (typeof refreshToken !== 'string') throw new JsonShapeError('SignIn', 'refresh_token', 'must be text');
    if (!isJsonObject(user)) throw new JsonShapeError('SignIn', 'user', 'must be an object');
    await this._session.save(token, refreshToken, JSON.stringify(user));
    await this._useToken(token);
  }

  /** Replaces the stored tokens with a pair the hosted client refreshed, only while signed in. */
  async saveRefreshedTokens(accessToken: string, refreshToken: string): Promise<void> {
    const signedIn = (stored: StoredTokens) => stored.token !== null;
    if (await this._session.replaceTokens(accessToken, refreshToken, signedIn))
      await this._useToken(accessToken);
  }

  async clearSession(): Promise<void> {
    this._tokenGeneration++;
    this._cancelTimer();
    await this._session.clear();
    await this._liveAuth.use(null);
    for (const listener of [...ApiService._sessionClearedListeners]) {
      try {
        await listener();
      } catch (error) {
        log('[Api]', 'A session-cleared listener failed:', error);
      }
    }
  }

  getToken(): Promise<string | null> {
    return this._session.token();
  }

  /**
   * Calls `listener` each time the backend is found to have ended the stored session: its refresh
   * was refused, or a request was refused once another tab had ended it. Answers the cancel.
   */
  onSessionEnded(listener: () => void): () => void {
    const store = this._session.store;
    let listeners = sessionEndedListeners.get(store);
    if (!listeners) {
      listeners = new Set();
      sessionEndedListeners.set(store, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private _announceSessionEnded(): void {
    for (const listener of [...(sessionEndedListeners.get(this._session.store) ?? [])]) listener();
  }

  /** Sets up the realtime token and the refresh timer again for a stored session. */
  async resumeLiveAuth(): Promise<void> {
    const token = await this._session.token();
    if (token !== null) await this._useToken(token);
  }

  private _cancelTimer(): void {
    if (this._refreshTimer !== null) this._timers.clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
  }

  private async _useToken(token: string): Promise<void> {
    const generation = ++this._tokenGeneration;
    this._cancelTimer();
    await this._liveAuth.use(token);
    if (generation !== this._tokenGeneration) return;
    const ownSession = await this._liveAuth.hasOwnSession();
    if (generation !== this._tokenGeneration || ownSession) return;
    const delay = refreshDelayMs(token, this._timers.now());
    if (delay === null) return;
    this._refreshTimer = this._timers.setTimeout(() => {
      this._refreshTimer = null;
      this._tryRefresh({ signOutOnFail: false }).catch((error) =>
        log('[Api]', 'Timed refresh failed:', error),
      );
    }, delay);
  }

  /** Asks the backend for a new token pair; answers whether new tokens are stored. */
  async _tryRefresh({ signOutOnFail = true }: { signOutOnFail?: boolean } = {}): Promise<boolean> {
    const refreshToken = await this._session.refreshToken();
    if (refreshToken === null) return false;
    let ended = false;
    const outcome = await sharedRefresh(this._session.store, refreshToken, () =>
      this._sharedLock.hold(REFRESH_LOCK, async () => {
        const outcome = await this._refreshUnlessRotated(refreshToken);
        // Ended before the lock is let go, so a tab waiting for it finds no token left to spend again.
        if (outcome === 'refused' && signOutOnFail) {
          await this._endSession(refreshToken);
          ended = true;
        }
        return outcome;
      }),
    );
    if (outcome === 'refreshed') {
      const token = await this._session.token();
      if (token !== null) await this._useToken(token);
      return true;
    }
    // Only a refusal ends the session; an unreachable backend may accept the token later.
    if (outcome === 'refused' && signOutOnFail && !ended) await this._endSession(refreshToken);
    return false;
  }

  /** Clears the session whose refresh was refused, unless a new sign-in replaced it, and says so. */
  private async _endSession(refusedToken: string): Promise<void> {
    const stored = await this._session.refreshToken();
    if (stored === refusedToken) await this.clearSession();
    // Nothing stored: another tab (or another caller here) has already cleared it.
    if (stored === refusedToken || stored === null) this._announceSessionEnded();
  }

  /**
   * Refreshes unless another tab did while this one waited for the lock: refresh tokens are single-use,
   * and the backend ends a session whose used token comes back.
   */
  private async _refreshUnlessRotated(refreshToken: string): Promise<RefreshOutcome> {
    const stored = await this._session.refreshToken();
    if (stored === null) return 'refused';
    if (stored !== refreshToken) return 'refreshed';
    return this._requestRefresh(refreshToken);
  }

  private async _requestRefresh(refreshToken: string): Promise<RefreshOutcome> {
    try {
      const answer = await this._plain.send({
        method: 'POST',
        path: '/auth/refresh',
        headers: {},
        body: { kind: 'json', text: JSON.stringify({ refresh_token: refreshToken }) },
      });
      const data = isJsonObject(answer.body) ? answer.body.data : null;
      if (!isJsonObject(data) || typeof data.token !== 'string' || typeof data.refresh_token !== 'string') {
        return 'failed';
      }
      // A sign-out or new sign-in while the refresh was under way must not be undone by its answer.
      const sameSession = (stored: StoredTokens) => stored.refreshToken === refreshToken;
      return (await this._session.replaceTokens(data.token, data.refresh_token, sameSession))
        ? 'refreshed'
        : 'failed';
    } catch (error) {
      return isRequestFailure(error) && error.status !== undefined && refusesRefresh(error.status)
        ? 'refused'
        : 'failed';
    }
  }

  /** The request with the session's token; at once when the token is already in hand. */
  private _addBearer(request: ApiRequest): ApiRequest | Promise<ApiRequest> {
    if (hasHeader(request.headers, 'Authorization')) return request;
    const sessionEpoch = this._session.epoch;
    const bearing = (token: string | null): ApiRequest =>
      token === null
        ? { ...request, sessionEpoch }
        : {
            ...request,
            sessionEpoch,
            headers: withHeader(request.headers, 'Authorization', `Bearer ${token}`),
            sentToken: token,
          };
    const token = this._session.keptToken();
    return token instanceof Promise ? token.then(bearing) : bearing(token);
  }

  private async _onError(
    failure: RequestFailure,
    request: ApiRequest,
    client: HttpClient,
  ): Promise<ApiAnswer> {
    if (failure.status !== 401 || request.resent) throw failure;
    // Signed out (and perhaps in as someone else) since it was sent: it must not go out again.
    if (request.sessionEpoch !== undefined && request.sessionEpoch !== this._session.epoch) throw failure;
    const stored = await this._session.token();
    if (stored === null) {
      // Nothing stored and no sign-out here since it went: if this app still counts itself signed in,
      // another tab has ended the session.
      this._announceSessionEnded();
      throw failure;
    }
    // Another request refreshed while this one was under way: its new token is tried without a refresh.
    const refreshedMeanwhile = request.sentToken !== undefined && stored !== request.sentToken;
    if (!refreshedMeanwhile && !(await this._tryRefresh())) throw failure;
    const token = await this._session.token();
    if (token === null) throw failure;
    const resend: ApiRequest = {
      ...request,
      resent: true,
      sentToken: token,
      headers: withHeader(request.headers, 'Authorization', `Bearer ${token}`),
    };
    try {
      return await client.send(resend);
    } catch (error) {
      throw isRequestFailure(error) && error.status === 401 ? failure : error;
    }
  }

  private _call(method: string, path: string, options: CallOptions = {}): Promise<ApiAnswer> {
    return this._rest.send({
      method,
      path,
      query: options.query,
      headers: { ...options.headers },
      body: bodyOf(options),
    });
  }

  // ---- Sign-in and account ----

  async login(email: string, password: string): Promise<SignInData> {
    return dataObject(await this._call('POST', '/auth/login', { json: { email, password } }), 'SignIn');
  }

  async register(fields: {
    email: string;
    fullName: string;
    password: string;
    phone?: string | null;
  }): Promise<JsonObject> {
    const json: Record<string, unknown> = {
      email: fields.email,
      password: fields.password,
      full_name: fields.fullName,
    };
    if (fields.phone != null) json.phone = fields.phone;
    return dataObject(await this._call('POST', '/auth/register', { json }), 'Registration');
  }

  /** Exchanges the hosted client's session for a backend session. */
  async socialLogin(accessToken: string, refreshToken: string): Promise<SignInData> {
    const answer = await this._call('POST', '/auth/social', {
      json: { refresh_token: refreshToken },
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    return dataObject(answer, 'SignIn');
  }

  async getMe(): Promise<AppUser> {
    return AppUser.fromJson(dataOf(await this._call('GET', '/auth/me'), 'AppUser'));
  }

  /** Tells the backend, whatever it answers, then forgets the session. */
  async logout(): Promise<void> {
    try {
      await this._call('POST', '/auth/logout');
    } catch {
      // Signing out must work offline too.
    }
    await this.clearSession();
  }

  async resendConfirmation(email: string): Promise<void> {
    await this._call('POST', '/auth/resend-confirmation', { json: { email } });
  }

  async changePassword(fields: { currentPassword: string; newPassword: string }): Promise<void> {
    await this._call('PATCH', '/auth/change-password', {
      json: { current_password: fields.currentPassword, password: fields.newPassword },
    });
  }

  async updateFcmToken(token: string): Promise<void> {
    await this._call('PATCH', '/auth/fcm-token', { json: { fcm_token: token } });
  }

  async updateProfile(fields: {
    userId: string;
    fullName: string;
    phone?: string | null;
    address: string | null;
    avatarUrl?: string | null;
  }): Promise<void> {
    const json: Record<string, unknown> = { full_name: fields.fullName };
    if (fields.phone != null) json.phone = fields.phone;
    json.address = fields.address ?? null;
    if (fields.avatarUrl != null) json.avatar_url = fields.avatarUrl;
    await this._call('PATCH', `/users/${segment(fields.userId)}`, { json });
  }

  /** Uploads the picture at `path`; answers its new address. */
  async uploadAvatar(path: string): Promise<string> {
    const part = await readFilePart(this._files, 'image', path, 'image/jpeg');
    const data = dataObject(await this._call('POST', '/users/me/avatar', { parts: [part] }), 'Avatar');
    if (typeof data.avatar_url !== 'string') throw new JsonShapeError('Avatar', 'avatar_url', 'must be text');
    return data.avatar_url;
  }

  // ---- Reports, categories and rating ----

  async listCategories(): Promise<ReportCategory[]> {
    return dataList(await this._call('GET', '/categories'), 'ReportCategory').map((entry) =>
      ReportCategory.fromJson(entry),
    );
  }

  /** The answer whole: "data" (report objects) and "total". */
  async listReports(limit: number): Promise<JsonObject> {
    const answer = await this._call('GET', '/reports', { query: { page: 1, limit } });
    if (!isJsonObject(answer.body))
      throw new JsonShapeError('ReportList', '', 'the answer is not a JSON object');
    return answer.body;
  }

  async getReport(id: string): Promise<Report> {
    return Report.fromJson(dataOf(await this._call('GET', `/reports/${segment(id)}`), 'Report'));
  }

  /** Files the draft; an `idempotencyKey` lets a resend after a lost answer create nothing new. */
  async submitReport(draft: ReportDraft, options: { idempotencyKey?: string } = {}): Promise<Report> {
    const parts = await reportFormParts(draft, this._files);
    const headers: Record<string, string> = {};
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    const data = dataObject(await this._call('POST', '/reports', { parts, headers }), 'Report');
    return Report.fromJson(data.report ?? null);
  }

  async getReportUpdates(id: string): Promise<ReportUpdate[]> {
    const data = dataList(await this._call('GET', `/reports/${segment(id)}/actions`), 'ReportUpdate');
    return data.filter(isJsonObject).map((entry) => ReportUpdate.fromJson(entry));
  }

  async submitFeedback(fields: { reportId: string; rating: number; comment?: string | null }): Promise<void> {
    const json: Record<string, unknown> = { report_id: fields.reportId, rating: Math.trunc(fields.rating) };
    if (fields.comment) json.comment = fields.comment;
    await this._call('POST', '/feedback', { json });
  }

  // ---- Conversations ----

  async getConversations(): Promise<Conversation[]> {
    return dataList(await this._call('GET', '/reports/conversations'), 'Conversation').map((entry) =>
      Conversation.fromJson(entry),
    );
  }

  async getMessages(reportId: string): Promise<ChatMessage[]> {
    const answer = await this._call('GET', `/reports/${segment(reportId)}/messages`, {
      query: { limit: 50 },
    });
    return dataList(answer, 'ChatMessage').map((entry) => ChatMessage.fromJson(entry));
  }

  async sendMessage(reportId: string, text: string): Promise<ChatMessage> {
    const answer = await this._call('POST', `/reports/${segment(reportId)}/messages`, {
      json: { message: text },
    });
    return ChatMessage.fromJson(dataOf(answer, 'ChatMessage'));
  }

  async sendImageMessage(reportId: string, imagePath: string): Promise<ChatMessage> {
    const part = await readFilePart(this._files, 'image', imagePath);
    const answer = await this._call('POST', `/reports/${segment(reportId)}/messages`, { parts: [part] });
    return ChatMessage.fromJson(dataOf(answer, 'ChatMessage'));
  }

  // ---- Alerts ----

  async listNotifications(): Promise<AppNotification[]> {
    const answer = await this._call('GET', '/notifications', { query: { limit: 50 } });
    return dataList(answer, 'AppNotification').map((entry) => AppNotification.fromJson(entry));
  }

  async getUnreadCount(): Promise<number> {
    const data = dataOf(await this._call('GET', '/notifications/unread-count'), 'UnreadCount');
    if (data === null) return 0;
    if (!isJsonObject(data)) throw new JsonShapeError('UnreadCount', 'data', 'must be an object');
    const count = data.count ?? null;
    if (count === null) return 0;
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new JsonShapeError('UnreadCount', 'count', 'must be a number');
    return Math.trunc(count);
  }

  async markNotificationRead(id: string): Promise<void> {
    await this._call('PATCH', `/notifications/${segment(id)}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this._call('PATCH', '/notifications/read-all');
  }

  // ---- Government ID ----

  async submitIDVerification(fields: {
    documentType: string;
    documentNumber: string;
    documentPath: string;
    selfiePath: string;
    barangay?: string | null;
    reporterType?: string | null;
    origin?: string | null;
  }): Promise<IDVerification | null> {
    const parts: MultipartPart[] = [
      { name: 'document_type', value: fields.documentType },
      { name: 'document_number', value: fields.documentNumber },
    ];
    if (fields.barangay != null) parts.push({ name: 'barangay', value: fields.barangay });
    if (fields.reporterType != null) parts.push({ name: 'reporter_type', value: fields.reporterType });
    if (fields.origin != null) parts.push({ name: 'origin', value: fields.origin });
    parts.push(await readFilePart(this._files, 'document', fields.documentPath));
    parts.push(await readFilePart(this._files, 'selfie', fields.selfiePath));
    const answer = await this._call('POST', '/id-verifications', { parts });
    // Accepted is sent, whatever the record that comes back: a resident must not send the ID twice.
    try {
      return IDVerification.fromJson(dataOf(answer, 'IDVerification'));
    } catch (error) {
      log('[ApiService]', 'The ID was accepted but its record could not be read', error);
      return null;
    }
  }

  async getMyIdVerification(): Promise<IDVerification | null> {
    const data = dataOf(await this._call('GET', '/id-verifications/mine'), 'IDVerification');
    return data === null ? null : IDVerification.fromJson(data);
  }

  // ---- Face check (failures arrive as FaceApiException) ----

  getFaceStatus(): Promise<FaceVerificationStatus> {
    return faceCall(async () =>
      FaceVerificationStatus.fromJson(
        dataOf(await this._call('GET', '/face-verification/status'), 'FaceVerificationStatus'),
      ),
    );
  }

  startFaceVerification(consent: boolean): Promise<FaceLivenessSession> {
    return faceCall(async () =>
      FaceLivenessSession.fromJson(
        dataOf(
          await this._call('POST', '/face-verification/start', { json: { consent } }),
          'FaceLivenessSession',
        ),
      ),
    );
  }

  completeFaceVerification(sessionId: string): Promise<FaceVerificationResult> {
    return faceCall(async () => {
      const answer = await this._call('POST', '/face-verification/complete', {
        json: { session_id: sessionId },
      });
      return FaceVerificationResult.fromJson(dataOf(answer, 'FaceVerificationResult'));
    });
  }

  cancelFaceVerification(sessionId: string): Promise<void> {
    return faceCall(async () => {
      await this._call('POST', '/face-verification/cancel', { json: { session_id: sessionId } });
    });
  }

  withdrawFaceVerification(): Promise<void> {
    return faceCall(async () => {
      await this._call('DELETE', '/face-verification');
    });
  }
}
