/** What the sign-in and registration pages hand the e-mail confirmation page. */
export class ConfirmEmailArgs {
  constructor(
    readonly email: string | null = null,
    /** Kept only in memory, to sign in again once the address is confirmed. */
    readonly password: string | null = null,
    /** Whether a confirmation e-mail went out; absent counts as sent. */
    readonly emailSent: boolean | null = null,
    /** Whether the resend countdown starts as soon as the page opens; only true starts it. */
    readonly startCooldown: boolean | null = null,
  ) {}
}
