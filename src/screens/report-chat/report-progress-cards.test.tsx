// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { reportWith } from '../../../test/fakes/report-fixture';
import { timelineDurationMs } from './report-progress.rules';
import { ReportTimelineCard } from './report-progress-cards';

let media: FakeMediaQueries;

beforeEach(() => {
  // Just the listed timers are faked, so the animation's frames and clock move when a test
  // advances them and stand still otherwise.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
  });
  // Installed before any card is drawn, so the reduced motion setting is read from the fake.
  media = new FakeMediaQueries().install();
});

// The card is unmounted first, while the fake media queries and timers it subscribed to are still
// in place.
afterEach(() => {
  cleanup();
  media.uninstall();
  vi.useRealTimers();
});

/**
 * Draws a resolved report and counts React commits through the Profiler. Both results are
 * functions, so each call reads the current rows and count, not those of the first draw.
 */
function drawCard() {
  let commits = 0;
  const { container } = render(
    <Profiler id="timeline" onRender={() => commits++}>
      <ReportTimelineCard report={reportWith({ status: 'resolved' })} />
    </Profiler>,
  );
  const states = () => [...container.querySelectorAll('li')].map((row) => row.dataset.state);
  return { states, commits: () => commits };
}

describe('the progress card lighting its rows', () => {
  it('lights them one after the other, drawn again only as each one lights', () => {
    const card = drawCard();
    expect(card.states()).toEqual(['pending', 'pending', 'pending', 'pending', 'pending']);
    const seen = new Set<string>();
    // Enough 16 ms frames for the full run to step 4, and four more so that the last row has
    // surely lit.
    const frames = Math.ceil(timelineDurationMs(4) / 16) + 4;
    for (let frame = 0; frame < frames; frame++) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      // The five states joined make one string per picture, so frames that look the same count
      // once in the set.
      seen.add(card.states().join());
    }
    expect(card.states()).toEqual(['done', 'done', 'done', 'done', 'current']);
    // Each row lights in its turn: every count of lit rows shows on the way.
    expect(seen.size).toBe(5);
    // The first draw, one per row lit, and the effect that starts the run: not one per frame.
    expect(card.commits()).toBeLessThanOrEqual(7);
  });

  // The setting is made before drawing, and no timer is advanced: the first draw must already be
  // the final one.
  it('shows the rows lit at once when motion is reduced', () => {
    media.set('(prefers-reduced-motion: reduce)', true);
    const card = drawCard();
    expect(card.states()).toEqual(['done', 'done', 'done', 'done', 'current']);
  });
});
