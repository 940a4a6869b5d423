// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceScope, useService } from './scope';

/**
 * Has a `close` method and is provided without `dispose`, so the scope has to find and call
 * `close` by itself.
 */
class Holder {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/**
 * Timers of equal delay run in order, so a release scheduled before this call has run once the
 * promise resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A set of instances: repeated renders add nothing new as long as they receive the same object.
 */
const seen = new Set<Holder>();

function Reader() {
  seen.add(useService(Holder));
  return null;
}

afterEach(() => {
  cleanup();
  seen.clear();
});

describe('ServiceScope', () => {
  it('keeps a lazily made instance open through the double mount of development, and closes it on unmount', async () => {
    const made: Holder[] = [];
    const create = () => {
      const holder = new Holder();
      made.push(holder);
      return holder;
    };
    const view = render(
      <StrictMode>
        <ServiceScope provide={[{ type: Holder, create }]}>
          <Reader />
        </ServiceScope>
      </StrictMode>,
    );
    // Gives a release left over from the simulated unmount the chance to run; the second mount's
    // `hold` must have cancelled it.
    await nextTask();
    expect(made).toHaveLength(1);
    expect([...seen]).toEqual(made);
    expect(made[0].closed).toBe(false);

    view.unmount();
    await nextTask();
    expect(made[0].closed).toBe(true);
  });
});
