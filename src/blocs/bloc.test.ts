import { describe, expect, it } from 'vitest';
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
    for (const v of [1, 1, 2, 2, 1]) bloc.add(new Tick(v));
    await bloc.settle();
    expect(seen).toEqual([1, 2, 1]);
  });

  it('drops emits after close', async () => {
    const bloc = new Counter();
    bloc.add(new Tick(5, 10));
    await bloc.close();
    await bloc.settle();
    expect(bloc.state.n).toBe(0);
  });
});
