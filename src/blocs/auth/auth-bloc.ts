import { log } from '../../lib/log';
import { AppUser } from '../../models';
import type { PreferencesStore } from '../../platform/preferences';
import type { PushMessaging } from '../../platform/push';
import type { ApiService, SignInData } from '../../services/api/api-service';
import { isRequestFailure } from '../../services/api/request-failure';
import { type HostedAuth, type HostedAuthChange, isSocialSession } from '../../services/hosted-auth';
import { Bloc } from '../bloc';
import { answerCodeIs, authFailureRules, failureSentence } from '../failure-message';
import {
  AuthCheckRequested,
  type AuthEvent,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthPasswordRecoveryDetected,
  AuthRefreshUser,
  AuthRegisterRequested,
  AuthSessionEnded,
  AuthSocialLoginRequested,
} from './auth-event';
import {
  AuthAuthenticated,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthPasswordRecovery,
  type AuthState,
  AuthUnauthenticated,
  signedInUser,
} from './auth-state';
import { registerPushToken } from './push-registration';

/** What the holder uses of the hosted sign-in service. */
export type HostedAuthPort = Pick<
  HostedAuth,
  'isConfigured' | 'onAuthChange' | 'watchReturnLinks' | 'signOutLocal'
>;

export interface AuthBlocOptions {
  hostedAuth: HostedAuthPort;
  push: PushMessaging;
  preferences: PreferencesStore;
}

/** The sign-in answer's user, read before anything is stored so a malformed answer stores nothing. */
function userOf(signIn: SignInData): AppUser {
  return AppUser.fromJson(signIn.user ?? null);
}

/** The authentication state holder: session check, the sign-in roads, sign-out, recovery, user reload. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _hosted: HostedAuthPort;
  private readonly _push: PushMessaging;
  private readonly _preferences: PreferencesStore;
  private _authSub: (() => void) | null = null;
  private _linkSub: (() => void) | null = null;
  private _endedSub: (() => void) | null = null;
  private _user: AppUser | null = null;
  private readonly _userListeners = new Set<() => void>();

  constructor(
    private readonly _api: ApiService,
    options: AuthBlocOptions,
  ) {
    super(new AuthInitial(), '[AuthBloc]');
    this._hosted = options.hostedAuth;
    this._push = options.push;
    this._preferences = options.preferences;

    this.on(AuthCheckRequested, (event, emit) => this._check(event, emit));
    this.on(AuthLoginRequested, (event, emit) => this._login(event, emit));
    this.on(AuthRegisterRequested, (event, emit) => this._register(event, emit));
    this.on(AuthSocialLoginRequested, (event, emit) => this._socialLogin(event, emit));
    this.on(AuthLogoutRequested, (_event, emit) => this._logout(emit));
    this.on(AuthPasswordRecoveryDetected, (_event, emit) => emit(new AuthPasswordRecovery()));
    this.on(AuthRefreshUser, (event, emit) => this._refreshUser(event, emit));
    this.on(AuthSessionEnded, (_event, emit) => this._sessionEnded(emit));
    this._endedSub = _api.onSessionEnded(() => this.add(new AuthSessionEnded()));

    if (this._hosted.isConfigured()) {
      this._authSub = this._hosted.onAuthChange((change) => this._onHostedChange(change));
      this._linkSub = this._hosted.watchReturnLinks();
    }
  }

  /**
   * The signed-in user as last loaded, or null. The signed-in state compares only some of the user's
   * fields, so a reload that changed only another one (the e-mail, the face check's status) keeps the
   * state and its older user; this follows every reload.
   */
  get user(): AppUser | null {
    return this._user;
  }

  /** Calls `listener` each time `user` is replaced; answers the cancel. */
  subscribeUser(listener: () => void): () => void {
    this._userListeners.add(listener);
    return () => this._userListeners.delete(listener);
  }

  protected override emit(state: AuthState): void {
    if (this.isClosed) return;
    const user = signedInUser(state);
    const replaced = user !== this._user;
    this._user = user;
    super.emit(state);
    if (replaced) for (const listener of [...this._userListeners]) listener();
  }

  private _onHostedChange({ kind, session }: HostedAuthChange): void {
    if (kind === 'signedIn' && session && isSocialSession(session)) {
      this.add(new AuthSocialLoginRequested(session.accessToken, session.refreshToken ?? ''));
    } else if (kind === 'passwordRecovery') {
      this.add(new AuthPasswordRecoveryDetected());
    } else if (kind === 'tokenRefreshed' && session) {
      this._api
        .saveRefreshedTokens(session.accessToken, session.refreshToken ?? '')
        .catch((error) => log('[AuthBloc]', 'Could not store the refreshed tokens:', error));
    }
  }

  private _registerPush(): void {
    void registerPushToken({ api: this._api, push: this._push, preferences: this._preferences });
  }

  /** Ends the hosted client's session on this device, so its refreshed tokens stop replacing ours. */
  private async _endHostedSession(): Promise<void> {
    try {
      if (this._hosted.isConfigured()) await this._hosted.signOutLocal();
    } catch (error) {
      log('[AuthBloc]', 'Could not end the hosted session:', error);
    }
  }

  /** Drops the backend session (by `drop`) and the hosted one; failures are logged, never shown. */
  private async _forgetSession(drop: () => Promise<void>): Promise<void> {
    const backend = drop().catch((error) => log('[AuthBloc]', 'Could not clear the stored session:', error));
    await Promise.all([backend, this._endHostedSession()]);
  }

  /**
   * A check runs only while signed out. Its answer is stale once a sign-in has outrun it (that stored a
   * newer session) or a reset link has opened meanwhile (its new password comes first).
   */
  private _checkOvertaken(): boolean {
    return signedInUser(this.state) !== null || this.state instanceof AuthPasswordRecovery;
  }

  private async _check(event: AuthCheckRequested, emit: (state: AuthState) => void): Promise<void> {
    const answer = (state: AuthState) => {
      if (!this._checkOvertaken()) emit(state);
    };
    try {
      const token = await this._api.getToken();
      if (token === null) {
        if (!event.silent) answer(new AuthUnauthenticated(false));
        return;
      }
      if (!event.silent) answer(new AuthLoading());
      await this._api.resumeLiveAuth();
      const user = await this._api.getMe();
      if (this._checkOvertaken()) return;
      emit(new AuthAuthenticated(user));
      this._registerPush();
    } catch (error) {
      // The answer is about the session the check began with.
      if (this._checkOvertaken()) return;
      if (isRequestFailure(error) && (error.status === 401 || error.status === 403)) {
        await this._forgetSession(() => this._api.clearSession());
        answer(new AuthUnauthenticated(false, error.status === 401));
        return;
      }
      log('[AuthBloc]', 'Session check failed, keeping session:', error);
      answer(new AuthUnauthenticated(true));
    }
  }

  private _signInFailure(error: unknown, email: string): AuthState {
    if (answerCodeIs(error, 'email_not_confirmed')) return new AuthEmailNotConfirmed(email, true, false);
    return new AuthFailure(failureSentence(error, authFailureRules));
  }

  private async _login(event: AuthLoginRequested, emit: (state: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    try {
      const signIn = await this._api.login(event.email, event.password);
      const user = userOf(signIn);
      await this._api.saveSession(signIn);
      const mustVerify = event.afterConfirmation && user.isCitizen && !user.idVerified;
      emit(mustVerify ? new AuthNeedsIDVerification(user) : new AuthAuthenticated(user));
      this._registerPush();
    } catch (error) {
      emit(this._signInFailure(error, event.email));
    }
  }

  private async _register(event: AuthRegisterRequested, emit: (state: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    try {
      const answer = await this._api.register({
        email: event.email,
        fullName: event.fullName,
        password: event.password,
        phone: event.phone,
      });
      if (answer.needs_confirmation === true) {
        const sent = answer.email_sent !== false;
        emit(new AuthEmailNotConfirmed(event.email, sent, sent));
        return;
      }
      const signIn = await this._api.login(event.email, event.password);
      const user = userOf(signIn);
      await this._api.saveSession(signIn);
      emit(new AuthNeedsIDVerification(user));
    } catch (error) {
      emit(this._signInFailure(error, event.email));
    }
  }

  private async _socialLogin(
    event: AuthSocialLoginRequested,
    emit: (state: AuthState) => void,
  ): Promise<void> {
    // One hosted sign-in is exchanged once, whichever road (event or resume check) brings it.
    if (this.state instanceof AuthLoading || signedInUser(this.state) !== null) return;
    log('[AuthBloc]', 'Social login — exchanging token with backend...');
    emit(new AuthLoading());
    try {
      const signIn = await this._api.socialLogin(event.accessToken, event.refreshToken);
      const user = userOf(signIn);
      await this._api.saveSession(signIn);
      const mustVerify = signIn.is_new_user === true && user.isCitizen && !user.idVerified;
      emit(mustVerify ? new AuthNeedsIDVerification(user) : new AuthAuthenticated(user));
      this._registerPush();
    } catch (error) {
      log('[AuthBloc]', 'Social login error:', error);
      emit(new AuthFailure(failureSentence(error, authFailureRules)));
    }
  }

  private async _logout(emit: (state: AuthState) => void): Promise<void> {
    await this._forgetSession(() => this._api.logout());
    emit(new AuthUnauthenticated(false));
  }

  /** The session is already cleared; a check under way says so itself when its answer comes. */
  private _sessionEnded(emit: (state: AuthState) => void): void {
    if (signedInUser(this.state) !== null) emit(new AuthUnauthenticated(false, true));
  }

  private async _refreshUser(event: AuthRefreshUser, emit: (state: AuthState) => void): Promise<void> {
    try {
      if (signedInUser(this.state) === null) return;
      const user = await this._api.getMe();
      // A sign-out, or another account's sign-in, while the reload was under way wins.
      if (signedInUser(this.state)?.id === user.id) emit(new AuthAuthenticated(user));
    } catch (error) {
      log('[AuthBloc]', 'User reload failed:', error);
    } finally {
      event.completer?.complete();
    }
  }

  protected override async onClose(): Promise<void> {
    this._userListeners.clear();
    this._endedSub?.();
    this._endedSub = null;
    this._authSub?.();
    this._authSub = null;
    this._linkSub?.();
    this._linkSub = null;
  }
}
