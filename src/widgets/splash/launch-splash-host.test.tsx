// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStatusBar } from '../../../test/fakes/fake-platform';
import { AuthInitial, AuthLoading, type AuthState, AuthUnauthenticated } from '../../blocs/auth/auth-state';
import type { NativeSplash } from '../../platform/splash';
import { BrightnessScope } from '../neu/brightness';
import { LaunchSplashHost } from './launch-splash-host';
import { whenSessionSettled } from './session-settled';

/**
 * Counts the calls, so a test can tell that the phone's launch screen was hidden exactly once.
 */
class RecordingSplash implements NativeSplash {
  hides = 0;
  async hide(): Promise<void> {
    this.hides++;
  }
}

/**
 * A small source of auth states for `whenSessionSettled`; `listenerCount` shows whether the wait
 * has dropped its listener once it is over.
 */
class AuthStates {
  state: AuthState = new AuthInitial();
  private readonly listeners = new Set<(state: AuthState) => void>();
  subscribe(listener: (state: AuthState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AuthState) {
    this.state = state;
    // Loops over a copy, because a listener may unsubscribe while it is being called and so change
    // the set.
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

beforeEach(() => {
  // Animation frames are faked along with the timers because the host hides the phone's screen
  // only after two nested frames; advancing the clock then runs both.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

// Unmounting comes first, so that the host cancels its timers and frames through the same fake
// functions that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, which a settling promise needs, and
  // `act` applies the state changes before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The host removes the cover at the end, so a missing element reads as 'gone'.
 */
const phase = () => screen.queryByTestId('launch-splash')?.dataset.phase ?? 'gone';

describe('LaunchSplashHost', () => {
  it('stays 900 ms for a check settling at 200 ms, then fades out over 450 ms and is gone', async () => {
    const auth = new AuthStates();
    const splash = new RecordingSplash();
    render(
      <LaunchSplashHost
        settled={whenSessionSettled(auth)}
        nativeSplash={splash}
        statusBar={new FakeStatusBar()}
      >
        <button type="button">Sign in</button>
      </LaunchSplashHost>,
    );
    await advance(200);
    act(() => auth.emit(new AuthLoading()));
    act(() => auth.emit(new AuthUnauthenticated()));
    // 200 + 650 = 850 ms is still within the 900 ms minimum; the next 50 ms reach it, and 450 ms
    // more end the fade.
    await advance(650);
    expect(phase()).toBe('showing');
    await advance(50);
    expect(phase()).toBe('hiding');
    await advance(450);
    expect(phase()).toBe('gone');
    expect(splash.hides).toBe(1);
    expect(auth.listenerCount).toBe(0);
    expect(screen.getByRole('button', { name: 'Sign in' }).closest('[inert]')).toBeNull();
  });

  // Both cases are past the minimum: settling at 3 s ends the splash right then, and a check that
  // never settles is cut off at 6 s. Looking 10 ms earlier proves it does not leave too soon.
  it.each([
    ['settles at 3 s', 3000, 3000],
    ['never settles', null, 6000],
  ])('leaves when a check that %s gives way', async (_case, settleAt, leavesAt) => {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    render(
      <LaunchSplashHost
        settled={settled}
        nativeSplash={new RecordingSplash()}
        statusBar={new FakeStatusBar()}
      >
        <p>app</p>
      </LaunchSplashHost>,
    );
    if (settleAt !== null) setTimeout(settle, settleAt);
    await advance(leavesAt - 10);
    expect(phase()).toBe('showing');
    await advance(10);
    expect(phase()).toBe('hiding');
  });

  it('leaves after 900 ms when the check had already settled, keeping the app untouchable until then', async () => {
    render(
      <LaunchSplashHost settled nativeSplash={new RecordingSplash()} statusBar={new FakeStatusBar()}>
        <button type="button">Sign in</button>
      </LaunchSplashHost>,
    );
    expect(screen.getByRole('button', { name: 'Sign in', hidden: true }).closest('[inert]')).not.toBeNull();
    await advance(899);
    expect(phase()).toBe('showing');
    await advance(1);
    expect(phase()).toBe('hiding');
  });

  it('asks for light status bar icons over the splash, then for the ones that suit the theme', async () => {
    const statusBar = new FakeStatusBar();
    const host = (brightness: 'light' | 'dark') => (
      <BrightnessScope brightness={brightness}>
        <LaunchSplashHost settled nativeSplash={new RecordingSplash()} statusBar={statusBar}>
          <p>app</p>
        </LaunchSplashHost>
      </BrightnessScope>
    );
    // Going from showing to hiding leaves the chosen icons the same, so nothing is sent again. The
    // light theme asks for dark icons once the cover is gone, and the switch to dark asks for
    // light ones.
    const { rerender } = render(host('light'));
    await advance(0);
    expect(statusBar.icons).toEqual(['light']);
    // Still over the splash while it fades out.
    await advance(900);
    expect(statusBar.icons).toEqual(['light']);
    await advance(450);
    expect(statusBar.icons).toEqual(['light', 'dark']);
    rerender(host('dark'));
    await advance(0);
    expect(statusBar.icons).toEqual(['light', 'dark', 'light']);
  });
});
