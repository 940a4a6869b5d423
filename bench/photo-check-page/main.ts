// The app's photo measurer in the page, timed with the page's long tasks recorded meanwhile.
import { BrowserImageCodec } from '../../src/platform/image-codec.web';
import { photoMeasurerFor } from '../../src/services/ai/default-photo-measurer';

async function runBench(): Promise<{ checkMs: number; longestTaskMs: number }> {
  const bytes = new Uint8Array(await (await fetch('photo.jpg')).arrayBuffer());
  const measurer = photoMeasurerFor(new BrowserImageCodec());
  await measurer.measure(bytes); // the thread starts and warms up
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  await measurer.measure(bytes);
  const checkMs = performance.now() - started;
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  return { checkMs, longestTaskMs };
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
