// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Report } from '../../models';
import { ReportCardList } from './report-card-list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const filed = new Date(2026, 2, 4, 9, 0);
/**
 * Forty reports leave 37 after the first three, which at no more than 12 a frame takes at least
 * four paints, so several batches are exercised.
 */
const reports = Array.from(
  { length: 40 },
  (_, i) =>
    new Report({
      id: `r${i}`,
      referenceNumber: `OV-${100 + i}`,
      title: `Report ${i}`,
      createdAt: filed,
      updatedAt: filed,
    }),
);

describe('the card list of My Reports', () => {
  it('builds the first screen at once, then a batch a painted frame, keeping every card it built', async () => {
    // Frames are queued here and run only when the test calls `paint`; push returns the new
    // length, which serves as the frame's handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // splice(0) empties the queue before running it, so a frame requested by a callback waits for
    // the next paint. The zero timeout lets work scheduled by those callbacks finish inside act.
    const paint = async () => {
      await act(async () => {
        for (const frame of frames.splice(0)) frame(performance.now());
        await new Promise((done) => setTimeout(done, 0));
      });
    };
    render(
      <ReportCardList reports={reports} visible={reports} now={filed} onOpen={() => {}} onRate={() => {}} />,
    );
    const built = () => [...document.querySelectorAll('article')];

    const counts = [built().length];
    const first = built()[0];
    for (let frame = 0; frame < 10 && built().length < reports.length; frame++) {
      await paint();
      counts.push(built().length);
    }
    expect(counts[0]).toBe(3);
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(12);
    expect(counts.at(-1)).toBe(reports.length);
    // The same element, not merely an equal one, shows that later batches left the first card
    // mounted.
    expect(built()[0]).toBe(first);
    expect(built().map((card) => card.textContent?.match(/#(OV-\d+)/)?.[1])).toEqual(
      reports.map((report) => report.referenceNumber),
    );
  });
});
