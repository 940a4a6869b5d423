import { useEffect, useRef, useState } from 'react';
import { useService } from '../../app/scope';
import { useNavigator } from '../../config/navigation';
import { usePlatform } from '../../config/platform-context';
import type { Conversation } from '../../models';
import { ApiService } from '../../services/api/api-service';
import { log } from '../../services/log';
import { MessageSeen } from '../../services/message-seen';
import { AppTopBar } from '../../widgets/bars';
import { FadeSlideIn } from '../../widgets/motion';
import { TabPage } from '../../widgets/page';
import { SkeletonList } from '../../widgets/states';
import { useMounted } from '../account/use-mounted';
import { keepListFresh } from './list-reloads';
import { ConversationTile, MessagesEmpty, MessagesErrorCard, MessagesHeader } from './messages-cards';
import { unreadCount } from './messages-cards.rules';

interface Loaded {
  conversations: readonly Conversation[];
  seen: ReadonlyMap<string, Date>;
}

/** The resident's report conversations with their unread marks, kept fresh while the app is in front. */
export function MessagesScreen() {
  const navigator = useNavigator();
  const api = useService(ApiService);
  const seenTimes = useService(MessageSeen);
  const { appEvents } = usePlatform();
  const isShown = useMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const everLoaded = useRef(false);

  const load = async () => {
    try {
      const conversations = await api.getConversations();
      const seen = await seenTimes.all(conversations.map((c) => c.id));
      if (!isShown()) return;
      everLoaded.current = true;
      setLoaded({ conversations, seen });
      setFailed(false);
    } catch (error) {
      log('[Messages]', 'Could not load: ', error);
      if (isShown() && !everLoaded.current) setFailed(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer and one lifecycle watch per screen
  useEffect(() => {
    void load();
    return keepListFresh(() => void load(), appEvents);
  }, []);

  const open = async (conversation: Conversation) => {
    // The conversation's page stores the seen time once its messages have loaded.
    await navigator.push('/chat/:reportId', {
      reportId: conversation.id,
      extra: conversation.referenceNumber,
      query: { chat: '1' },
    });
    if (isShown()) void load();
  };

  let body: React.ReactNode;
  if (failed) body = <MessagesErrorCard onRetry={() => void load()} />;
  else if (loaded === null) body = <SkeletonList count={4} height={112} radius={22} />;
  else if (loaded.conversations.length === 0)
    body = <MessagesEmpty onFileReport={() => navigator.go('/tracking')} />;
  else {
    const now = new Date();
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}>
        {loaded.conversations.map((conversation, index) => (
          <FadeSlideIn key={conversation.id} index={index}>
            <ConversationTile
              conversation={conversation}
              unread={conversation.unreadSince(loaded.seen.get(conversation.id))}
              now={now}
              onTap={() => void open(conversation)}
            />
          </FadeSlideIn>
        ))}
      </div>
    );
  }

  return (
    <TabPage tab={3} onRefresh={load}>
      <AppTopBar />
      <MessagesHeader unread={loaded ? unreadCount(loaded.conversations, loaded.seen) : 0} />
      {body}
    </TabPage>
  );
}

export default MessagesScreen;
