export const splashMinimumMs = 900;
export const splashMaximumMs = 6000;
export const splashFadeMs = 450;

/**
 * When the launch splash leaves: once the session check has settled and the minimum time has passed,
 * or at the maximum time whatever the check does. `onHide` runs at most once.
 */
export class SplashTiming {
  private sessionSettled = false;
  private minimumElapsed = false;
  private hidden = false;
  private readonly timers: ReturnType<typeof setTimeout>[];

  constructor(private readonly onHide: () => void) {
    this.timers = [
      setTimeout(() => {
        this.minimumElapsed = true;
        this.tryHide();
      }, splashMinimumMs),
      setTimeout(() => this.hide(), splashMaximumMs),
    ];
  }

  /** The session check has given its answer. */
  settle(): void {
    if (this.sessionSettled) return;
    this.sessionSettled = true;
    this.tryHide();
  }

  /** Stops both timers without hiding (the splash went away with its host). */
  cancel(): void {
    this.hidden = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private tryHide(): void {
    if (this.sessionSettled && this.minimumElapsed) this.hide();
  }

  private hide(): void {
    if (this.hidden) return;
    this.cancel();
    this.onHide();
  }
}
