/** A one-shot signal: the caller awaits `done`, the handler calls `complete` once it has finished. */
export class Completer {
  private _completed = false;
  private _resolve!: () => void;
  readonly done: Promise<void>;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Finishes the signal; later calls do nothing. */
  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve();
  }
}
