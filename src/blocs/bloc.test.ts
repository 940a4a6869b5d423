/*
 * Exercises the base state holder through a tiny counter whose handler can be slowed by a timer,
 * then checks the by-value comparison that decides which states are emitted. The holder tests add
 * events, wait for `settle`, and compare the states a subscriber saw.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/value-equals';
import { Bloc } from './bloc';

class Tick {
  constructor(
    readonly value: number,
    readonly delay = 0,
  ) {}
}
class Count {
  constructor(readonly n: number) {}
}

class Counter extends Bloc<Tick, Count> {
  constructor() {
    super(new Count(0), '[Test]');
    this.on(Tick, async (event, emit) => {
      // A zero delay skips the await, so that handler emits before `add` returns.
      if (event.delay) await new Promise((r) => setTimeout(r, event.delay));
      emit(new Count(event.value));
    });
  }
}

describe('Bloc', () => {
  it('runs handlers as events arrive, so a slow one finishes after a later fast one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add(new Tick(1, 20));
    bloc.add(new Tick(2));
    await bloc.settle();
    expect(seen).toEqual([2, 1]);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    // Traced from 0: 1 is emitted, the second 1 is dropped, likewise 2 and its repeat, and the
    // last 1 passes because only the current state is compared.
    for (const v of [1, 1, 2, 2, 1]) bloc.add(new Tick(v));
    await bloc.settle();
    expect(seen).toEqual([1, 2, 1]);
  });

  it('drops emits after close', async () => {
    const bloc = new Counter();
    bloc.add(new Tick(5, 10));
    await bloc.close();
    // Closing does not cancel the waiting handler, so settling lets its late emit happen and be
    // dropped.
    await bloc.settle();
    expect(bloc.state.n).toBe(0);
  });
});

describe('valueEquals', () => {
  class Named {
    constructor(
      readonly id: string,
      readonly note: string,
    ) {}
    equals(other: unknown) {
      return other instanceof Named && other.id === this.id;
    }
  }
  it.each([
    [{ a: [1, new Date(5)] }, { a: [1, new Date(5)] }, true],
    [{ a: [1, new Date(5)] }, { a: [1, new Date(6)] }, false],
    [new Count(1), { n: 1 }, false],
    [new Named('x', 'one'), new Named('x', 'two'), true],
    [new Named('x', 'one'), new Named('y', 'one'), false],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
