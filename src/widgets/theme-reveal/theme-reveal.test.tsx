// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeColorScheme } from '../../../test/fakes/fake-color-scheme';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { AppLanguage } from '../../l10n/app-language';
import { LanguageService } from '../../l10n/language-service';
import type { TapPoint } from '../../lib/tap-point';
import { ThemeService } from '../../services/theme-service';
import { type RevealSurface, type RevealTransition, revealRadius } from './theme-reveal';
import { ThemeRevealHost } from './theme-reveal-host';

/** A page whose view transitions the test runs by hand. */
class FakeSurface implements RevealSurface {
  /**
   * Both switches are read anew at each change, so a test may set them any time before it makes
   * one.
   */
  reduced = false;
  hasApi = true;
  readonly animations: Array<{ origin: TapPoint | null; radius: number }> = [];
  /**
   * One entry for each transition started and not yet run; calling it plays the browser's part.
   */
  readonly pending: Array<() => Promise<void>> = [];
  revealing = false;
  constructor(readonly ready: () => boolean) {}

  get startViewTransition() {
    if (!this.hasApi) return null;
    // The update is stored instead of called, which leaves a gap where a test can see the change
    // still held back.
    return (update: () => Promise<void>): RevealTransition => {
      let ready!: () => void;
      const readyPromise = new Promise<void>((resolve) => {
        ready = resolve;
      });
      const finished = readyPromise.then(() => undefined);
      // Keeps the browser's order: the update releases the change and waits until it is shown,
      // then ready starts the animation, and finished comes last.
      this.pending.push(async () => {
        await update();
        ready();
        await finished;
      });
      return { ready: readyPromise, finished };
    };
  }
  reduceMotion = () => this.reduced;
  size = () => ({ width: 390, height: 844 });
  animate(origin: TapPoint | null, radius: number) {
    this.animations.push({ origin, radius });
  }
  setRevealing(on: boolean) {
    this.revealing = on;
  }
  /**
   * Nothing is painted here, so the wait for the screen ends at once.
   */
  changeShown = () => Promise.resolve();

  /** Lets the browser picture the old look and call the update. */
  async runTransitions() {
    // Emptying the queue while taking from it keeps a second call from running a transition twice.
    for (const run of this.pending.splice(0)) await run();
  }
}

/**
 * Builds both services with their stored values loaded, then mounts the host. The host asks for
 * its surface in an effect, which render flushes before it returns, so the surface and both hooks
 * are in place when this resolves.
 */
async function setUp(configure: (surface: FakeSurface) => void = () => {}) {
  const phone = new FakeColorScheme(false);
  const themes = new ThemeService(new MemoryStore({ theme_mode: 'light' }), phone);
  const languages = new LanguageService(new MemoryStore());
  await themes.loaded;
  await languages.loaded;
  let surface!: FakeSurface;
  const view = render(
    <ThemeRevealHost
      themeService={themes}
      languageService={languages}
      surface={(ready) => {
        surface = new FakeSurface(ready);
        configure(surface);
        return surface;
      }}
    >
      <p>app</p>
    </ThemeRevealHost>,
  );
  return { themes, languages, surface: () => surface, view };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ThemeRevealHost', () => {
  it('holds a brightness change until the old look is pictured, then grows a circle from the tap', async () => {
    const { themes, surface } = await setUp();
    let done = false;
    const change = themes.setMode('dark', { x: 100, y: 700 }).then(() => {
      done = true;
    });
    // Nothing has run the stored transition yet, so the mode must still be the old one although
    // the reveal is already marked.
    await Promise.resolve();
    expect(themes.mode).toBe('light');
    expect(surface().revealing).toBe(true);
    await act(() => surface().runTransitions());
    await change;
    expect(done).toBe(true);
    expect(themes.mode).toBe('dark');
    // The farthest corner from (100, 700) is the top right one, 290 across and 700 up, so the
    // radius is about 757.7.
    expect(surface().animations).toEqual([
      { origin: { x: 100, y: 700 }, radius: revealRadius({ x: 100, y: 700 }, 390, 844) },
    ]);
    // The mark is cleared in a promise callback after finished, which can come later than the
    // change itself.
    await Promise.resolve();
    expect(surface().revealing).toBe(false);
  });

  it('takes no picture when the brightness stays the same (light to system on a light phone)', async () => {
    const { themes, surface } = await setUp();
    // System resolves to light on this phone, so old and new brightness are equal and the hook
    // returns undefined before any transition starts.
    await themes.setMode('system', { x: 10, y: 10 });
    expect(themes.mode).toBe('system');
    expect(surface().pending).toHaveLength(0);
  });

  it('always reveals a language change, cross-fading without a tap point', async () => {
    const { languages, surface } = await setUp();
    // The language hook goes straight to the picture step with nothing to compare. With no tap the
    // origin becomes null and the radius 0, which stands for the cross-fade.
    const change = languages.setLanguage(AppLanguage.bikol);
    await Promise.resolve();
    await act(() => surface().runTransitions());
    await change;
    expect(languages.language).toBe(AppLanguage.bikol);
    expect(surface().animations).toEqual([{ origin: null, radius: 0 }]);
  });

  // Either condition makes the reveal decline before it starts a transition, so the service
  // applies the change without waiting.
  it.each([
    ['animations are disabled', (s: FakeSurface) => (s.reduced = true)],
    ['the WebView has no view transitions', (s: FakeSurface) => (s.hasApi = false)],
  ])('shows the change at once when %s', async (_case, configure) => {
    const { themes, surface } = await setUp(configure);
    await themes.setMode('dark', { x: 1, y: 1 });
    expect(themes.mode).toBe('dark');
    expect(surface().pending).toHaveLength(0);
  });

  it('lets the change through after a while should the transition never call back', async () => {
    // Only the timeout functions are faked, as the hold limit is a timeout; promises go on
    // resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { themes } = await setUp();
    const change = themes.setMode('dark');
    // The stored transition is never run here, so only the 500 ms limit can release the change:
    // held at 499, through one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(themes.mode).toBe('light');
    await vi.advanceTimersByTimeAsync(1);
    await change;
    expect(themes.mode).toBe('dark');
  });

  it('removes its hooks when it goes away', async () => {
    const { themes, languages, view } = await setUp();
    // Unmounting clears a hook only while it is still the one this host installed, as is the case
    // here.
    view.unmount();
    expect(themes.revealHook).toBeNull();
    expect(languages.revealHook).toBeNull();
  });
});

describe('revealRadius', () => {
  // From a corner the opposite corner is farthest; from the centre all four are equally far, at
  // 195 by 422. From (390, 100) it is the bottom left one, 390 across and 844 - 100 = 744 down.
  it.each([
    [{ x: 0, y: 0 }, Math.hypot(390, 844)],
    [{ x: 195, y: 422 }, Math.hypot(195, 422)],
    [{ x: 390, y: 100 }, Math.hypot(390, 744)],
  ])('from %j reaches the farthest corner', (origin, radius) => {
    expect(revealRadius(origin, 390, 844)).toBeCloseTo(radius, 9);
  });
});
