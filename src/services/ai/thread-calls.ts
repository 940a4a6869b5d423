/** A thread's answer to the job of the same `id`. */
export type ThreadAnswer<Result> =
  | { readonly id: number; readonly result: Result }
  | { readonly id: number; readonly error: string };

/** What a caller needs of a worker; a `Worker` fits. */
export interface Thread<Job, Result> {
  postMessage(job: Job & { readonly id: number }, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ThreadAnswer<Result>>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * Jobs for one worker and their answers, matched by id in whatever order they come. The worker starts
 * on the first job; one that breaks fails what it held, and the next job starts a new one.
 */
export class ThreadCalls<Job, Result> {
  private thread: Thread<Job, Result> | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (result: Result) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly startThread: () => Thread<Job, Result>,
    private readonly stoppedMessage: string,
  ) {}

  /** Hands `job` over with `transfer` moved, not copied; the caller must not touch them after. */
  call(job: Job, transfer: Transferable[]): Promise<Result> {
    const thread = this.ensureThread();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      thread.postMessage({ ...job, id }, transfer);
    });
  }

  /** Ends the worker; what it held fails. */
  close(): void {
    this.fail(new Error(this.stoppedMessage));
  }

  private ensureThread(): Thread<Job, Result> {
    if (this.thread) return this.thread;
    const thread = this.startThread();
    thread.addEventListener('message', (event) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if ('result' in answer) waiting.resolve(answer.result);
      else waiting.reject(new Error(answer.error));
    });
    thread.addEventListener('error', () => this.fail(new Error(this.stoppedMessage)));
    this.thread = thread;
    return thread;
  }

  private fail(error: Error): void {
    this.thread?.terminate();
    this.thread = null;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** The answer a worker posts for `job`: `work`'s result, or its failure's message. */
export async function answerJob<Job extends { readonly id: number }, Result>(
  job: Job,
  work: (job: Job) => Result | Promise<Result>,
): Promise<ThreadAnswer<Result>> {
  try {
    return { id: job.id, result: await work(job) };
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
}
