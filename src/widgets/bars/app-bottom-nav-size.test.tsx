// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { NavigatorContext } from '../../navigation/navigator';
import { AppBottomNav, resetBottomNavMemory } from './app-bottom-nav';

/** Resize observers whose reports the test sends, as the browser does after its layout. */
class TestResizeObserver {
  /**
   * Shared by all instances so that resize can reach observers created inside components; it is
   * emptied before each test.
   */
  static observers: TestResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    TestResizeObserver.observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  /**
   * Emptying the targets makes resize skip this observer, so an unmounted bar gets no further
   * reports.
   */
  disconnect() {
    this.targets.length = 0;
  }
  static resize(target: Element, inlineSize: number, blockSize: number) {
    for (const observer of TestResizeObserver.observers) {
      if (!observer.targets.includes(target)) continue;
      // Only the fields the bar reads are filled in; with borderBoxSize present it never falls
      // back to contentRect.
      const entry = { target, borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry;
      observer.report([entry], observer as unknown as ResizeObserver);
    }
  }
}

let media: FakeMediaQueries;

beforeEach(() => {
  media = new FakeMediaQueries().install();
  // The last tab and size live in module variables, so without this a 360 by 96 report from one
  // test would size the next test's first bar.
  resetBottomNavMemory();
  TestResizeObserver.observers = [];
  // Must be in place before rendering, because the bar looks up the global in its layout effect.
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
});

afterEach(() => {
  cleanup();
  media.uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderBar(index: number) {
  const shown = render(
    <NavigatorContext value={new RecordingNavigator()}>
      <AppBottomNav index={index} />
    </NavigatorContext>,
  );
  const bar = shown.container.querySelector('svg.app-bottom-nav-bar')!;
  return {
    ...shown,
    nav: shown.container.querySelector('nav')!,
    // Reads the attributes at each call, so the same helper shows the size before and after a
    // report.
    drawnSize: () => [bar.getAttribute('width'), bar.getAttribute('height')],
  };
}

describe('AppBottomNav size', () => {
  it('draws the first frame at the window width, reading no layout, and redraws at once at the size reported', () => {
    // Spying on the prototype before rendering catches a measurement of any element, including one
    // made in a mount effect.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { nav, drawnSize } = renderBar(1);
    expect(measure).not.toHaveBeenCalled();
    expect(drawnSize()).toEqual([`${window.innerWidth}`, '62']);

    // A phone with a gesture area: the bar is taller than its tabs.
    TestResizeObserver.resize(nav, 360, 96);
    // The bar applies a report through flushSync, so the new attributes can be read without
    // waiting.
    expect(drawnSize()).toEqual(['360', '96']);
    expect(measure).not.toHaveBeenCalled();
  });

  it("draws a new page's bar at the size last reported, without asking the window, and keeps it on re-rendering", () => {
    const first = renderBar(0);
    TestResizeObserver.resize(first.nav, 360, 96);
    first.unmount();
    // Installed only now, since the first bar had no remembered size and had to read the window's
    // width.
    const windowWidth = vi.spyOn(window, 'innerWidth', 'get');
    const next = renderBar(1);
    expect(next.drawnSize()).toEqual(['360', '96']);
    next.rerender(
      <NavigatorContext value={new RecordingNavigator()}>
        <AppBottomNav index={2} />
      </NavigatorContext>,
    );
    // The size is state of the mounted bar, so changing the tab from 1 to 2 leaves it alone.
    expect(next.drawnSize()).toEqual(['360', '96']);
    expect(windowWidth).not.toHaveBeenCalled();
  });
});
