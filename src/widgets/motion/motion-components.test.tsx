// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { shown, shownNumber } from '../../../test/web-animation-frame';
import { PageCoveredContext } from '../../navigation/page-covered';
import { AnimatedCheck } from './animated-check';
import { CountUp } from './count-up';
import { FadeSlideIn } from './fade-slide-in';
import { Pulse } from './pulse';
import { Skeleton } from './skeleton';
import { SkipOffScreen } from './skip-off-screen';
import { TypingDots } from './typing-dots';

let media: FakeMediaQueries;

beforeEach(() => {
  // Besides the timers, `performance` is faked, so frame callbacks and the clock move together
  // when the tests advance time.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
  });
  media = new FakeMediaQueries().install();
});

// Unmounting comes first, so that the components' own cleanup still runs against the fake media
// queries and fake timers.
afterEach(() => {
  cleanup();
  media.uninstall();
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that state updates caused by the elapsed time are applied before the caller
 * reads the page.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function dotOpacities(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-dot]')].map((dot) => shown(dot, 'opacity'));
}

/** The share of a stroke drawn now (its dash over its length), 0 while it is hidden. */
function drawn(element: Element | null): number {
  if (!element || shown(element, 'visibility') === 'hidden') return 0;
  // The dash array holds the drawn dash and then the full length, so "5 20" reads as 0.25.
  // Rounding to thousandths lets a finished stroke compare equal to 1.
  const [dash, length] = shown(element, 'strokeDasharray').split(/[ ,]+/).map(Number);
  return Math.round((dash / length) * 1000) / 1000;
}

describe('AnimatedCheck', () => {
  it('draws nothing during its delay, then the ring and the tick, and does not replay on rebuild', () => {
    const { container, rerender } = render(
      <AnimatedCheck color="teal" size={40} strokeWidth={3} ring delay={300} />,
    );
    const ring = () => drawn(container.querySelector('circle'));
    const tick = () => drawn(container.querySelector('polyline'));
    // Still 50 ms short of the 300 ms delay, so neither stroke may show.
    advance(250);
    expect([ring(), tick()]).toEqual([0, 0]);
    // Ring and tick move together between 0.4 and 0.5 of the drawing's eased progress.
    advance(150);
    expect(ring()).toBeGreaterThan(0);
    expect(ring()).toBeLessThan(1);
    // The clock is now at 1050 ms, past the 950 that the delay and `checkDrawMs` add up to.
    advance(650);
    expect([ring(), tick()]).toEqual([1, 1]);
    // The new colour forces a render with changed props. A replay would be back inside its delay
    // 50 ms later, and the tick would read 0 instead of 1.
    rerender(<AnimatedCheck color="navy" size={40} strokeWidth={3} ring delay={300} />);
    advance(50);
    expect(tick()).toBe(1);
  });

  it('shows the finished check at once when motion is reduced', () => {
    // Set before the render and followed by no `advance`, so the check has to be complete from its
    // first render.
    media.setReducedMotion(true);
    const { container } = render(<AnimatedCheck color="teal" size={40} strokeWidth={3} ring />);
    expect(drawn(container.querySelector('polyline'))).toBe(1);
    expect(drawn(container.querySelector('circle'))).toBe(1);
  });
});

describe('TypingDots', () => {
  it('stands still on the line at 45 % when motion is reduced from the start', () => {
    media.setReducedMotion(true);
    const { container } = render(<TypingDots color="grey" size={8} />);
    advance(500);
    expect(dotOpacities(container)).toEqual(['0.45', '0.45', '0.45']);
  });

  it('freezes where it is when motion is reduced while hopping', () => {
    const { container } = render(<TypingDots color="grey" size={8} />);
    advance(200);
    const frozen = dotOpacities(container);
    // Shows that the dots had really left their resting opacity; otherwise the comparison below
    // would also hold for dots that had not started.
    expect(frozen).not.toEqual(['0.45', '0.45', '0.45']);
    act(() => media.setReducedMotion(true));
    advance(300);
    expect(dotOpacities(container)).toEqual(frozen);
  });
});

describe('Pulse, CountUp and FadeSlideIn', () => {
  it('keeps the icon at normal size when motion is reduced mid-pulse', () => {
    const { container } = render(<Pulse>!</Pulse>);
    advance(700);
    const wrapper = container.firstElementChild as HTMLElement;
    // 700 ms is halfway through the 1400 ms growing half of the pulse, so the scale must be
    // clearly above 1 before motion is reduced. Unlike the typing dots, which freeze in place, the
    // pulse then has to return to its normal size.
    expect(shownNumber(wrapper, 'transform', 1)).toBeGreaterThan(1.01);
    act(() => media.setReducedMotion(true));
    expect(shownNumber(wrapper, 'transform', 1)).toBe(1);
  });

  it('counts to the value without grouping, and on from the number shown when it changes', () => {
    const { container, rerender } = render(<CountUp value={1234} />);
    // Half of `countUpMs`. By the formula the count is then near 0.875 × 1234, about 1080, so a
    // thousands separator would turn `Number` into NaN and fail the checks below.
    advance(350);
    const midway = Number(container.textContent);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1234);
    advance(400);
    expect(container.textContent).toBe('1234');
    rerender(<CountUp value={10} />);
    advance(20);
    expect(Number(container.textContent)).toBeLessThanOrEqual(1234);
    // A count restarted from 0 would not exceed 10 on its way there, so a value above 10 proves
    // that it runs down from 1234.
    expect(Number(container.textContent)).toBeGreaterThan(10);
    advance(750);
    expect(container.textContent).toBe('10');
  });

  it('shows zero at once', () => {
    const { container } = render(<CountUp value={0} />);
    expect(container.textContent).toBe('0');
  });

  it('lets the twentieth item start like the seventh, and shows it unchanged when motion is reduced', () => {
    const { container } = render(<FadeSlideIn index={20}>item</FadeSlideIn>);
    const box = () => container.firstElementChild as HTMLElement;
    // The delay is capped at 6 × 50 = 300 ms, so at 290 ms the item is still invisible. By 690 ms
    // it has passed 300 + 320 and is fully shown; without the cap, index 20 would wait 1000 ms.
    advance(290);
    expect(shownNumber(box(), 'opacity', 1)).toBe(0);
    advance(400);
    expect(shownNumber(box(), 'opacity', 1)).toBe(1);
    // Takes the first item down by hand, so that the change to reduced motion meets a fresh mount
    // and not a running animation.
    cleanup();
    media.setReducedMotion(true);
    const reduced = render(<FadeSlideIn index={3}>item</FadeSlideIn>);
    // No style attribute at all, rather than one with final values: the item is left as plain
    // content.
    expect((reduced.container.firstElementChild as HTMLElement).getAttribute('style')).toBeNull();
  });
});

describe('the motion is played by the browser', () => {
  it.each<[string, () => ReactNode]>([
    ['FadeSlideIn', () => <FadeSlideIn index={2}>item</FadeSlideIn>],
    ['Pulse', () => <Pulse>!</Pulse>],
    ['TypingDots', () => <TypingDots color="grey" size={8} />],
    ['Skeleton', () => <Skeleton width={100} height={12} radius={6} />],
    ['AnimatedCheck', () => <AnimatedCheck color="teal" size={40} strokeWidth={3} ring delay={100} />],
    ['CountUp', () => <CountUp value={1234} />],
  ])('%s renders once and not on every frame', (_name, node) => {
    // The Profiler calls this on each commit in its subtree. One call after a full second means
    // the mount was the sole render, so no frame of the motion went through React state.
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="motion" onRender={commits}>
        {node()}
      </Profiler>,
    );
    const before = container.innerHTML;
    advance(1000);
    expect(commits).toHaveBeenCalledTimes(1);
    // Only the count writes into the page as it goes; the others leave it to the browser.
    if (_name !== 'CountUp') expect(container.innerHTML).toBe(before);
  });

  // These three repeat without end, so they always have an animation to pause; the other
  // components finish by themselves.
  const endless: Array<[string, () => ReactNode]> = [
    ['Pulse', () => <Pulse>!</Pulse>],
    ['TypingDots', () => <TypingDots color="grey" size={8} />],
    ['Skeleton', () => <Skeleton width={100} height={12} radius={6} />],
  ];

  // Collects the state of every animation on every element below the container. The tests turn the
  // list into a set, so a single animation in a different state adds a second member and fails the
  // comparison.
  function playStates(container: HTMLElement): string[] {
    return [...container.querySelectorAll('*')].flatMap((element) =>
      element.getAnimations().map((animation) => animation.playState),
    );
  }

  it.each(endless)(
    '%s waits while another page lies over its page, and goes on when it is shown',
    (_n, node) => {
      const { container, rerender } = render(<PageCoveredContext value={false}>{node()}</PageCoveredContext>);
      expect(playStates(container).length).toBeGreaterThan(0);
      expect(new Set(playStates(container))).toEqual(new Set(['running']));
      rerender(<PageCoveredContext value={true}>{node()}</PageCoveredContext>);
      expect(new Set(playStates(container))).toEqual(new Set(['paused']));
      rerender(<PageCoveredContext value={false}>{node()}</PageCoveredContext>);
      expect(new Set(playStates(container))).toEqual(new Set(['running']));
    },
  );

  it.each(endless)('%s waits while its box is hidden or far off the screen', (_n, node) => {
    // The box can pause its content in two ways, and both are tried: first the `hidden` prop, then
    // the browser's report that it skips rendering the box.
    const box = (hidden: boolean) => (
      <SkipOffScreen hidden={hidden} estimate={300} inkMargin={20}>
        {node()}
      </SkipOffScreen>
    );
    const { container, rerender } = render(box(true));
    const skipped = (on: boolean) =>
      act(() => {
        // A plain event given the `skipped` field that the browser's own event carries, sent to
        // the outermost element, which belongs to the box.
        container.firstElementChild!.dispatchEvent(
          Object.assign(new Event('contentvisibilityautostatechange'), { skipped: on }),
        );
      });
    expect(playStates(container).length).toBeGreaterThan(0);
    // Mounted while hidden, the animations exist but have to be paused from the start.
    expect(new Set(playStates(container))).toEqual(new Set(['paused']));
    rerender(box(false));
    expect(new Set(playStates(container))).toEqual(new Set(['running']));
    skipped(true);
    expect(new Set(playStates(container))).toEqual(new Set(['paused']));
    skipped(false);
    expect(new Set(playStates(container))).toEqual(new Set(['running']));
  });

  it.each(endless)('%s waits while the app is in the background', (_n, node) => {
    const { container } = render(node());
    const setHidden = (hidden: boolean) =>
      act(() => {
        // Defined on the document itself, hiding the inherited getter; `configurable` allows the
        // next call to define it again.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    try {
      setHidden(true);
      expect(playStates(container).length).toBeGreaterThan(0);
      expect(new Set(playStates(container))).toEqual(new Set(['paused']));
      setHidden(false);
      expect(new Set(playStates(container))).toEqual(new Set(['running']));
    } finally {
      // The override outlives the test, so it must end as visible even when an expectation fails;
      // otherwise later tests would start in the background.
      setHidden(false);
    }
  });
});
