import { log } from '../../lib/log';
import type { MessageSeen } from '../../services/message-seen';
import type { ChatBloc } from './chat-bloc';
import { ChatLoaded } from './chat-state';

/**
 * Stores a conversation's seen time each time its messages have loaded (at once when they already
 * have), so a page that could not load them leaves the conversation unread. Answers the stop.
 */
export function markSeenOnceLoaded(
  chat: Pick<ChatBloc, 'subscribe' | 'reportId' | 'state'>,
  seen: Pick<MessageSeen, 'markSeen'>,
  reportId: string,
): () => void {
  const markIfLoaded = () => {
    if (!(chat.state instanceof ChatLoaded) || chat.reportId !== reportId) return;
    seen.markSeen(reportId).catch((error) => log('[Messages]', 'Could not store the seen time:', error));
  };
  markIfLoaded();
  return chat.subscribe(markIfLoaded);
}
