import type { ImageCodec } from '../../platform/image-codec';
import { measurePhoto, type PhotoMeasure } from './photo-measure';

/** Decodes a photo file's bytes and measures its pixels; rejects when the bytes are not a picture. */
export interface PhotoMeasurer {
  measure(bytes: Uint8Array): Promise<PhotoMeasure>;
}

/** Decodes and measures on the calling thread. */
export class InlinePhotoMeasurer implements PhotoMeasurer {
  constructor(private readonly codec: ImageCodec) {}

  async measure(bytes: Uint8Array): Promise<PhotoMeasure> {
    return measurePhoto(await this.codec.decode(bytes));
  }
}

/** A request to the photo thread and its answer. */
export interface PhotoJob {
  readonly id: number;
  readonly bytes: Uint8Array;
}
export type PhotoJobAnswer =
  | { readonly id: number; readonly measure: PhotoMeasure }
  | { readonly id: number; readonly error: string };

/** What the measurer needs of a worker; a `Worker` fits. */
export interface PhotoThread {
  postMessage(job: PhotoJob, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PhotoJobAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * Hands the decoding and the pixel work to a thread of its own, so a 12-megapixel photo never holds
 * up the page. The thread starts on the first photo and serves every later one.
 */
export class ThreadPhotoMeasurer implements PhotoMeasurer {
  private thread: PhotoThread | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (measure: PhotoMeasure) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly startThread: () => PhotoThread) {}

  measure(bytes: Uint8Array): Promise<PhotoMeasure> {
    const thread = this.ensureThread();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // A copy is handed over, so the caller's bytes stay usable.
      const copy = bytes.slice();
      thread.postMessage({ id, bytes: copy }, [copy.buffer]);
    });
  }

  private ensureThread(): PhotoThread {
    if (this.thread) return this.thread;
    const thread = this.startThread();
    thread.addEventListener('message', (event) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if ('measure' in answer) waiting.resolve(answer.measure);
      else waiting.reject(new Error(answer.error));
    });
    thread.addEventListener('error', () => this.fail(new Error('The photo thread stopped')));
    this.thread = thread;
    return thread;
  }

  /** A thread that broke fails what it held; the next photo starts a new one. */
  private fail(error: Error): void {
    this.thread?.terminate();
    this.thread = null;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
