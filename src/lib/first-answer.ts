/** An answer asked for ahead, handed out once: whoever asks after that asks the backend again. */
export class FirstAnswer<T> {
  private pending: Promise<T> | null;

  constructor(request: Promise<T>) {
    this.pending = request;
    // The page reports a failure when it reads the answer; it is not left unheard meanwhile.
    request.catch(() => {});
  }

  take(): Promise<T> | undefined {
    const pending = this.pending ?? undefined;
    this.pending = null;
    return pending;
  }
}
