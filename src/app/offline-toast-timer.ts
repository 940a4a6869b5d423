export const TOAST_HIDE_MS = 5000;

export interface ToastTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: ToastTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * When the offline toast shows: on each loss of the connection for 5 seconds, hidden at once when the
 * connection returns. The state at launch is only recorded, so nothing shows for it.
 */
export class OfflineToastTimer {
  private shown = false;
  private lastOnline: boolean | null = null;
  private hideTimer: unknown = null;
  private disposed = false;

  constructor(
    private readonly onShownChange: (shown: boolean) => void,
    private readonly timers: ToastTimers = realTimers,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Answers whether `online` is a change from the value seen before (the first value is none). */
  observe(online: boolean): boolean {
    const changed = this.lastOnline !== null && this.lastOnline !== online;
    this.lastOnline = online;
    return changed;
  }

  /** The change handling, run after the frame that saw the change. */
  connectionChanged(online: boolean): void {
    if (this.disposed) return;
    this.cancelTimer();
    if (online) {
      this.setShown(false);
      return;
    }
    this.setShown(true);
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (!this.disposed) this.setShown(false);
    }, TOAST_HIDE_MS);
  }

  /** The toast's own button: it hides before the offline hub opens. */
  dismiss(): void {
    this.cancelTimer();
    this.setShown(false);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.hideTimer === null) return;
    this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.onShownChange(shown);
  }
}
