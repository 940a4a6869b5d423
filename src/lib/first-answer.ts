/** An answer asked for ahead, handed out once: whoever asks after that asks the backend again. */
export class FirstAnswer<T> {
  private pending: Promise<T> | null = null;

  /** Without `request`, nothing is held until `give` hands one over. */
  constructor(request?: Promise<T>) {
    if (request) this.give(request);
  }

  /** Holds `request` for the next `take`, in place of any answer not yet taken. */
  give(request: Promise<T>): void {
    // The page reports a failure when it reads the answer; it is not left unheard meanwhile.
    request.catch(() => {});
    this.pending = request;
  }

  take(): Promise<T> | undefined {
    const pending = this.pending ?? undefined;
    this.pending = null;
    return pending;
  }
}
