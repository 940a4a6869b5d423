type Listener = () => void;

/** Frame source; the browser's by default, a manual one in tests. */
export interface FrameTicker {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserTicker: FrameTicker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Run =
  | { kind: 'to'; from: number; to: number; durationMs: number }
  | { kind: 'repeat'; from: number; pingPong: boolean };

/**
 * A value from 0 to 1 driven by display frames: run once towards a target, or repeat (optionally
 * forward and back). Time starts at the first frame after a start, so a run never skips its beginning.
 */
export class AnimationController {
  private _value: number;
  private _run: Run | null = null;
  private _startedAt: number | null = null;
  private _frame: number | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _onDone = new Set<Listener>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    private readonly _ticker: FrameTicker = browserTicker,
  ) {
    this._value = initialValue;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  /** Runs from the current value (or `from`) to 1 over the share of the duration that is left. */
  forward(from?: number): void {
    if (from !== undefined) this._setValue(from);
    this.animateTo(1);
  }

  /** Runs from the current value (or `from`) back to 0. */
  reverse(from?: number): void {
    if (from !== undefined) this._setValue(from);
    this.animateTo(0);
  }

  /** Runs to `target` over `durationMs`, or over the share of the full duration the distance takes. */
  animateTo(target: number, durationMs?: number): void {
    const ms = durationMs ?? Math.abs(target - this._value) * this.durationMs;
    this._start({ kind: 'to', from: this._value, to: target, durationMs: ms });
  }

  /** Repeats 0→1 (or 0→1→0 with `pingPong`) until stopped. */
  repeat(pingPong = false): void {
    this._start({ kind: 'repeat', from: this._value, pingPong });
  }

  /** Stops where it is. */
  stop(): void {
    this._run = null;
    this._startedAt = null;
    if (this._frame !== null) this._ticker.cancel(this._frame);
    this._frame = null;
  }

  /** Stops and jumps to `value`. */
  set(value: number): void {
    this.stop();
    this._setValue(value);
  }

  /** Calls `listener` on every change of the value; answers the cancel. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Calls `listener` each time a run towards a target arrives. */
  onComplete(listener: Listener): () => void {
    this._onDone.add(listener);
    return () => this._onDone.delete(listener);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._onDone.clear();
  }

  private _start(run: Run): void {
    if (this._disposed) return;
    this.stop();
    if (run.kind === 'to' && run.durationMs <= 0) {
      this._setValue(run.to);
      for (const listener of [...this._onDone]) listener();
      return;
    }
    this._run = run;
    this._frame = this._ticker.request(this._tick);
  }

  private readonly _tick = (now: number): void => {
    this._frame = null;
    const run = this._run;
    if (!run) return;
    if (this._startedAt === null) this._startedAt = now;
    const elapsed = now - this._startedAt;
    if (run.kind === 'to') {
      const share = Math.min(1, elapsed / run.durationMs);
      this._setValue(run.from + (run.to - run.from) * share);
      if (share >= 1) {
        this._run = null;
        this._startedAt = null;
        for (const listener of [...this._onDone]) listener();
        return;
      }
    } else {
      const cycles = run.from + elapsed / this.durationMs;
      if (run.pingPong) {
        const phase = cycles % 2;
        this._setValue(phase <= 1 ? phase : 2 - phase);
      } else {
        this._setValue(cycles % 1);
      }
    }
    if (this._run) this._frame = this._ticker.request(this._tick);
  };

  private _setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}
