// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrightnessScope } from '../neu';
import { Loaded } from './loaded';
import type { Load } from './use-load';

afterEach(cleanup);

/**
 * An idle load with nothing known yet; `known` is spread last, so a case names just the fields
 * that differ.
 */
function state(known: Partial<Load<string>>): Load<string> {
  return {
    data: undefined,
    failed: false,
    error: undefined,
    loading: false,
    reload: vi.fn(async () => {}),
    update: () => {},
    ...known,
  };
}

/**
 * The failure is drawn as a button wired to `retry`, so one element shows the error's message and
 * lets a test try again.
 */
function show(load: Load<string>) {
  render(
    <BrightnessScope brightness="light">
      <Loaded
        state={load}
        failed={(retry, error) => (
          <button type="button" onClick={retry}>
            {`failed: ${(error as Error).message}`}
          </button>
        )}
      >
        {(data) => <p>{`data: ${data}`}</p>}
      </Loaded>
    </BrightnessScope>,
  );
}

describe('Loaded', () => {
  // The rows pin the order of choice: data wins over a failure, and a failure wins over loading.
  // The third row has both data and an error and must still show "data: list".
  it.each([
    ['the data once there', { data: 'list', loading: false }, 'data: list'],
    ['the data while it reloads', { data: 'list', loading: true }, 'data: list'],
    [
      'the data when a reload failed',
      { data: 'list', failed: true, error: new Error('offline') },
      'data: list',
    ],
    ['the failure before any data', { failed: true, error: new Error('offline') }, 'failed: offline'],
    [
      'the failure while trying again',
      { failed: true, loading: true, error: new Error('offline') },
      'failed: offline',
    ],
  ])('shows %s', (_, known, text) => {
    show(state(known));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while the first load runs', () => {
    // With neither data nor failure the default placeholder is drawn, found by its progressbar
    // role.
    show(state({ loading: true }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('tries again from the failure', () => {
    const load = state({ failed: true, error: new Error('offline') });
    show(load);
    fireEvent.click(screen.getByRole('button'));
    // `reload` is a new mock for each `state` call, so the count covers this click alone.
    expect(load.reload).toHaveBeenCalledTimes(1);
  });
});
