import type { AppUser } from '../../models';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: AppUser) {
    super();
  }

  /** Users agreeing in the nine fields the screens show count as the same state. */
  equals(other: unknown): boolean {
    if (!(other instanceof AuthAuthenticated)) return false;
    const a = this.user;
    const b = other.user;
    return (
      a.id === b.id &&
      a.fullName === b.fullName &&
      a.phone === b.phone &&
      a.avatarUrl === b.avatarUrl &&
      a.address === b.address &&
      a.idVerified === b.idVerified &&
      a.idVerificationStatus === b.idVerificationStatus &&
      a.isActive === b.isActive &&
      a.role === b.role
    );
  }
}

/** Signed in, but this citizen must first get an ID approved. */
export class AuthNeedsIDVerification extends AuthState {
  constructor(readonly user: AppUser) {
    super();
  }
}

export class AuthUnauthenticated extends AuthState {
  constructor(
    /** True when the backend could not be reached and the stored session was left in place. */
    readonly sessionKept = false,
    /** True when the backend ended the session (its tokens refused), so the resident is told to sign in again. */
    readonly sessionEnded = false,
  ) {
    super();
  }
}

export class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthEmailNotConfirmed extends AuthState {
  constructor(
    readonly email: string,
    readonly emailSent: boolean,
    readonly startCooldown: boolean,
  ) {
    super();
  }
}

export class AuthPasswordRecovery extends AuthState {}

/** The signed-in user of either signed-in state, or null. */
export function signedInUser(state: AuthState): AppUser | null {
  return state instanceof AuthAuthenticated || state instanceof AuthNeedsIDVerification ? state.user : null;
}
