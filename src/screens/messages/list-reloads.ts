import type { ChatBloc } from '../../blocs/chat';
import { ChatLoaded } from '../../blocs/chat';
import type { AppEvents } from '../../platform/app-events';
import { log } from '../../services/log';
import type { MessageSeen } from '../../services/message-seen';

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

/**
 * While a conversation's page is open, stores its seen time each time its messages have loaded, so a
 * page that could not load them leaves the conversation unread. Answers the stop.
 */
export function markSeenOnceLoaded(
  chat: Pick<ChatBloc, 'subscribe' | 'reportId'>,
  seen: Pick<MessageSeen, 'markSeen'>,
  reportId: string,
): () => void {
  return chat.subscribe((state) => {
    if (!(state instanceof ChatLoaded) || chat.reportId !== reportId) return;
    seen.markSeen(reportId).catch((error) => log('[Messages]', 'Could not store the seen time:', error));
  });
}
