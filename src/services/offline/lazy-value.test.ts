/*
 * Exercises LazyValue with makings that the tests settle by hand, so asks can be placed before,
 * during and after a making. The length of `settles` tells how often the value was made, and its
 * index picks which making to resolve or reject.
 */
import { describe, expect, it } from 'vitest';
import { LazyValue } from './lazy-value';

/** A making that settles when told to, counting how often it was started. */
function controlledMaking() {
  const settles: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const lazy = new LazyValue(
    () =>
      new Promise<string>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return { lazy, settles };
}

describe('a lazily made value', () => {
  it('is made once for every ask, also while it is being made', async () => {
    const { lazy, settles } = controlledMaking();
    const first = lazy.get();
    const second = lazy.get();
    // The first ask started the making synchronously, so its settle functions are already there.
    settles[0].resolve('db');
    expect(await Promise.all([first, second, lazy.get()])).toEqual(['db', 'db', 'db']);
    expect(settles).toHaveLength(1);
  });

  it('is made again after a making failed, and then kept', async () => {
    const { lazy, settles } = controlledMaking();
    const failed = lazy.get();
    settles[0].reject(new Error('cannot open'));
    await expect(failed).rejects.toThrow('cannot open');
    const retried = lazy.get();
    settles[1].resolve('db');
    expect(await retried).toBe('db');
    expect(await lazy.get()).toBe('db');
    expect(settles).toHaveLength(2);
  });

  it('once taken, is made afresh, and a late failure of the taken one leaves the new one kept', async () => {
    const { lazy, settles } = controlledMaking();
    const taken = lazy.get();
    expect(lazy.take()).toBe(taken);
    expect(lazy.take()).toBeNull();
    const fresh = lazy.get();
    settles[1].resolve('second');
    // The taken first making fails after the second has started. LazyValue must compare the
    // failing promise with the one it holds; clearing without that check would forget the fresh
    // value.
    settles[0].reject(new Error('late'));
    await expect(taken).rejects.toThrow('late');
    expect(lazy.get()).toBe(fresh);
    expect(await fresh).toBe('second');
    expect(settles).toHaveLength(2);
  });
});
