import { useEffect } from 'react';
import { type ChatBloc, markSeenOnceLoaded } from '../../blocs/chat';
import { log } from '../../lib/log';
import type { MessageSeen } from '../../services/message-seen';

/**
 * Stores the conversation's seen time once its messages have loaded, and again on leaving if they had,
 * so a conversation whose messages could not load stays unread in the conversations list.
 */
export function useSeenTime(chatBloc: ChatBloc, messageSeen: MessageSeen, reportId: string): void {
  useEffect(() => {
    let loaded = false;
    const stopSeenWatch = markSeenOnceLoaded(
      chatBloc,
      {
        markSeen: (id) => {
          loaded = true;
          return messageSeen.markSeen(id);
        },
      },
      reportId,
    );
    return () => {
      stopSeenWatch();
      if (loaded) {
        void messageSeen
          .markSeen(reportId)
          .catch((error) => log('[Report]', 'Could not store the seen time', error));
      }
    };
  }, [messageSeen, chatBloc, reportId]);
}
