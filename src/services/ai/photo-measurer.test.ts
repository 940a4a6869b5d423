import { describe, expect, it } from 'vitest';
import { type PhotoJob, type PhotoJobAnswer, type PhotoThread, ThreadPhotoMeasurer } from './photo-measurer';

/** A photo thread the test answers by hand. */
class FakeThread implements PhotoThread {
  readonly jobs: PhotoJob[] = [];
  terminated = false;
  private onMessage: ((event: MessageEvent<PhotoJobAnswer>) => void) | null = null;
  private onError: ((event: Event) => void) | null = null;

  postMessage(job: PhotoJob): void {
    this.jobs.push(job);
  }
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent<PhotoJobAnswer>) => void): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener as (event: Event) => void;
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: PhotoJobAnswer): void {
    this.onMessage?.({ data } as MessageEvent<PhotoJobAnswer>);
  }
  crash(): void {
    this.onError?.(new Event('error'));
  }
}

describe('ThreadPhotoMeasurer', () => {
  it('matches answers to their photos, in whatever order they come, on one thread', async () => {
    const threads: FakeThread[] = [];
    const measurer = new ThreadPhotoMeasurer(() => {
      threads.push(new FakeThread());
      return threads.at(-1)!;
    });
    const bytes = new Uint8Array([1, 2, 3]);
    const first = measurer.measure(bytes);
    const second = measurer.measure(new Uint8Array([4]));
    expect(threads).toHaveLength(1);
    const [a, b] = threads[0].jobs;
    threads[0].answer({ id: b.id, error: 'not a picture' });
    threads[0].answer({ id: a.id, measure: { sharpness: 250, brightness: 90 } });
    expect(await first).toEqual({ sharpness: 250, brightness: 90 });
    await expect(second).rejects.toThrow('not a picture');
    // The thread got a copy: the caller's bytes stay as they were.
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  it('fails what a broken thread held and starts a new thread for the next photo', async () => {
    const threads: FakeThread[] = [];
    const measurer = new ThreadPhotoMeasurer(() => {
      threads.push(new FakeThread());
      return threads.at(-1)!;
    });
    const held = measurer.measure(new Uint8Array([1]));
    threads[0].crash();
    await expect(held).rejects.toThrow('The photo thread stopped');
    expect(threads[0].terminated).toBe(true);
    const next = measurer.measure(new Uint8Array([2]));
    expect(threads).toHaveLength(2);
    threads[1].answer({ id: threads[1].jobs[0].id, measure: { sharpness: 0, brightness: 0 } });
    expect(await next).toEqual({ sharpness: 0, brightness: 0 });
  });
});
