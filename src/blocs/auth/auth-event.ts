import type { Completer } from './completer';

export abstract class AuthEvent {}

/** Tests the stored session; a silent check shows no loading state and nothing when no session is stored. */
export class AuthCheckRequested extends AuthEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class AuthLoginRequested extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    /** Set by the e-mail confirmation page: a citizen without an approved ID is then sent to the ID form. */
    readonly afterConfirmation = false,
  ) {
    super();
  }
}

export class AuthRegisterRequested extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly fullName: string,
    readonly phone: string | null = null,
  ) {
    super();
  }
}

/** Exchanges a hosted (Google) session for a backend session. */
export class AuthSocialLoginRequested extends AuthEvent {
  constructor(
    readonly accessToken: string,
    /** "" when the hosted session has no refresh token. */
    readonly refreshToken: string,
  ) {
    super();
  }
}

export class AuthLogoutRequested extends AuthEvent {}

export class AuthPasswordRecoveryDetected extends AuthEvent {}

/** The REST client found the session ended by the backend (a refused refresh): the resident is signed out. */
export class AuthSessionEnded extends AuthEvent {}

/** Reloads the signed-in user; `completer` is finished once the reload is over, whatever its outcome. */
export class AuthRefreshUser extends AuthEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}
