/** Seconds to wait after a confirmation link went out before another may be asked for. */
export const resendCooldownSeconds = 60;

/** The resend countdown: `start` sets 60 and counts down once a second to 0; a new start replaces a running one. */
export class ResendCooldown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = 0;

  constructor(private readonly onChange: (seconds: number) => void) {}

  get seconds(): number {
    return this.left;
  }

  start(): void {
    this.cancel();
    this.left = resendCooldownSeconds;
    this.onChange(this.left);
    this.timer = setInterval(() => {
      this.left -= 1;
      this.onChange(this.left);
      if (this.left <= 0) this.cancel();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
