import type { AppEvents } from '../../platform/app-events';

export const reloadEveryMs = 30_000;

/**
 * Reloads the list every 30 seconds while the app is in front: going to the background stops the
 * timer, coming back reloads at once and starts it again. Answers the stop.
 */
export function keepListFresh(
  load: () => void,
  appEvents: Pick<AppEvents, 'onPause' | 'onResume'>,
  everyMs = reloadEveryMs,
): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const start = () => {
    timer ??= setInterval(load, everyMs);
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  start();
  const stopPauseWatch = appEvents.onPause(stop);
  const stopResumeWatch = appEvents.onResume(() => {
    load();
    start();
  });
  return () => {
    stop();
    stopPauseWatch();
    stopResumeWatch();
  };
}
