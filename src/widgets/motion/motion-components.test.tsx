// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { AnimatedCheck } from './animated-check';
import { CountUp } from './count-up';
import { FadeSlideIn } from './fade-slide-in';
import { Pulse } from './pulse';
import { TypingDots } from './typing-dots';

let media: FakeMediaQueries;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
  });
  media = new FakeMediaQueries().install();
});

afterEach(() => {
  cleanup();
  media.uninstall();
  vi.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function dotOpacities(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-dot]')].map((dot) => dot.style.opacity);
}

describe('AnimatedCheck', () => {
  it('draws nothing during its delay, then the ring and the tick, and does not replay on rebuild', () => {
    const { container, rerender } = render(
      <AnimatedCheck color="teal" size={40} strokeWidth={3} ring delay={300} />,
    );
    const svg = () => container.querySelector('svg')!;
    advance(250);
    expect(svg().dataset.ring).toBe('0');
    expect(container.querySelector('polyline')).toBeNull();
    advance(800);
    expect(svg().dataset.ring).toBe('1');
    expect(svg().dataset.tick).toBe('1');
    rerender(<AnimatedCheck color="navy" size={40} strokeWidth={3} ring delay={300} />);
    advance(50);
    expect(svg().dataset.tick).toBe('1');
  });

  it('shows the finished check at once when motion is reduced', () => {
    media.setReducedMotion(true);
    const { container } = render(<AnimatedCheck color="teal" size={40} strokeWidth={3} ring />);
    expect(container.querySelector('svg')!.dataset.tick).toBe('1');
    expect(container.querySelector('circle')).not.toBeNull();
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
    expect(wrapper.style.transform).not.toBe('scale(1)');
    act(() => media.setReducedMotion(true));
    expect(wrapper.style.transform).toBe('scale(1)');
  });

  it('counts to the value without grouping, and on from the number shown when it changes', () => {
    const { container, rerender } = render(<CountUp value={1234} />);
    advance(350);
    const midway = Number(container.textContent);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1234);
    advance(400);
    expect(container.textContent).toBe('1234');
    rerender(<CountUp value={10} />);
    advance(20);
    expect(Number(container.textContent)).toBeLessThanOrEqual(1234);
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
    advance(290);
    expect(box().style.opacity).toBe('0');
    advance(400);
    expect(box().style.opacity).toBe('1');
    cleanup();
    media.setReducedMotion(true);
    const reduced = render(<FadeSlideIn index={3}>item</FadeSlideIn>);
    expect((reduced.container.firstElementChild as HTMLElement).getAttribute('style')).toBeNull();
  });
});
