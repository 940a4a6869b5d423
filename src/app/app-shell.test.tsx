// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../test/fakes/fake-media-queries';
import { fakePlatform } from '../../test/fakes/fake-platform';
import { type LogSink, setLogSink } from '../lib/log';
import { type ArrivingApp, StartingApp, shellServices } from './app-shell';

/**
 * The fake media queries, the earlier log sink and the collected lines are kept here so that each
 * test starts with its own and the hooks can put the globals back.
 */
let media: FakeMediaQueries;
let previousSink: LogSink;
let logged: string[];

beforeEach(() => {
  media = new FakeMediaQueries().install();
  logged = [];
  previousSink = setLogSink((line) => logged.push(line));
  // Just these four functions are faked: promises still settle for real, and time spent in timers
  // or frames passes only through `advance`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups still meet the fake timers, the fake media
  // queries and the test's log sink.
  cleanup();
  vi.useRealTimers();
  media.uninstall();
  setLogSink(previousSink);
});

/**
 * The async form lets promise callbacks run around the timers, and `act` applies the resulting
 * React updates. That is why `advance(0)` is enough to deliver a resolved `app`.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The promise executor runs synchronously, so both placeholders are already replaced when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const phase = () => screen.queryByTestId('launch-splash')?.dataset.phase ?? 'gone';

describe('StartingApp', () => {
  it('draws the splash before the app has arrived and keeps that one splash, timed from its first frame', async () => {
    const app = deferred<ArrivingApp>();
    render(<StartingApp shell={shellServices(fakePlatform())} app={app.promise} />);
    const cover = screen.getByTestId('launch-splash');
    expect(screen.getByTestId('orvane-root')).toBeTruthy();

    await advance(800);
    app.resolve({ body: <button type="button">Sign in</button>, settled: Promise.resolve() });
    await advance(0);
    // Identity, not mere presence, is checked: a remounted splash would be a new element and would
    // restart its timing.
    expect(screen.getByTestId('launch-splash')).toBe(cover);
    expect(screen.getByRole('button', { name: 'Sign in' }).closest('[inert]')).not.toBeNull();
    // 800 + 99 = 899 ms since the first render, still showing; the next millisecond makes 900 and
    // starts the hiding, which takes 450 ms more.
    await advance(99);
    expect(phase()).toBe('showing');
    await advance(1);
    expect(phase()).toBe('hiding');
    await advance(450);
    expect(phase()).toBe('gone');
    expect(screen.getByRole('button', { name: 'Sign in' }).closest('[inert]')).toBeNull();
  });

  it('keeps the splash over the arrived app until the app settles', async () => {
    const app = deferred<ArrivingApp>();
    const settled = deferred<void>();
    render(<StartingApp shell={shellServices(fakePlatform())} app={app.promise} />);
    // `body` is drawn at once, but the splash waits for the inner `settled` promise too.
    app.resolve({ body: <p>welcome</p>, settled: settled.promise });
    await advance(2000);
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(phase()).toBe('showing');
    settled.resolve();
    await advance(0);
    expect(phase()).toBe('hiding');
  });

  it('leaves the splash for a page with Try again when the app cannot load, and says why in the log', async () => {
    const app = deferred<ArrivingApp>();
    render(<StartingApp shell={shellServices(fakePlatform())} app={app.promise} />);
    app.reject(new Error('chunk gone'));
    await advance(900);
    expect(phase()).toBe('hiding');
    await advance(450);
    expect(phase()).toBe('gone');
    expect(
      screen.getByText('This page could not be opened. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // `StartingApp` handles the rejection twice, once for `settled` and once for the body; only
    // the latter logs, hence a single line.
    expect(logged).toEqual(['[Start] The app could not load Error: chunk gone']);
  });
});
