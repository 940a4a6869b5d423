/** What the sign-in and registration pages hand the e-mail confirmation page. */
export class ConfirmEmailArgs {
  // In memory only, to sign in again once the address is confirmed; never serialised.
  #password: string | null;

  constructor(
    readonly email: string | null = null,
    password: string | null = null,
    /** Whether a confirmation e-mail went out; absent counts as sent. */
    readonly emailSent: boolean | null = null,
    /** Whether the resend countdown starts as soon as the page opens; only true starts it. */
    readonly startCooldown: boolean | null = null,
  ) {
    this.#password = password;
  }

  /** The password typed on the page before, until it is forgotten. */
  get password(): string | null {
    return this.#password;
  }

  /** Drops the password: the confirmation page does so when it goes away or the sign-in succeeds. */
  forgetPassword(): void {
    this.#password = null;
  }

  toJSON(): object {
    return { email: this.email, emailSent: this.emailSent, startCooldown: this.startCooldown };
  }
}
