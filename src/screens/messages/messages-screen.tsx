import { type ReactNode, useEffect, useState } from 'react';
import { cornerRadius, spacing } from '../../config/tokens';
import type { FirstAnswer } from '../../lib/first-answer';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import type { Conversation } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { AppTopBar } from '../../widgets/bars';
import { useAppEvents } from '../../widgets/facilities';
import { useLoad } from '../../widgets/load';
import { FadeSlideIn } from '../../widgets/motion';
import { useFirstFramePainted } from '../../widgets/motion/first-frame';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { TabPage } from '../../widgets/page';
import { SkeletonList } from '../../widgets/states';
import { keepListFresh } from './list-reloads';
import { ConversationTile, MessagesEmpty, MessagesErrorCard, MessagesHeader } from './messages-cards';
import { unreadCount } from './messages-cards.rules';

// Below the header, the first screen holds about this many conversation rows.
const firstScreenRows = 5;
// How far a row's shadows reach outside it, in px; the .conversation-row box clips at the same margin.
const rowInkMargin = 28;

/** A row's box: drawn whole, or one the browser skips while it is far off the screen. */
function RowBox({ whole, children }: { whole: boolean; children: ReactNode }) {
  if (whole) return <div className="conversation-row">{children}</div>;
  return (
    <SkipOffScreen estimate={140} inkMargin={rowInkMargin}>
      {children}
    </SkipOffScreen>
  );
}

/**
 * One row per conversation, each rising from its place in the list; the rows below the first screen
 * rise with the others but get their tiles once the list's first frame is painted. The rows of the first
 * screen are drawn whole: a box the browser may skip is laid out once more when it turns out to be on the
 * screen. A row keeps the box it got first, so that a reload that reorders the list re-makes none.
 */
function ConversationRows(props: {
  loaded: { conversations: readonly Conversation[]; seen: ReadonlyMap<string, Date> };
  onOpen: (conversation: Conversation) => void;
}) {
  const painted = useFirstFramePainted();
  const [drawnWhole] = useState(
    () =>
      new Set(props.loaded.conversations.slice(0, firstScreenRows).map((conversation) => conversation.id)),
  );
  const now = new Date();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.px12 }}>
      {props.loaded.conversations.map((conversation, index) => (
        <RowBox key={conversation.id} whole={drawnWhole.has(conversation.id)}>
          <FadeSlideIn index={index}>
            {(painted || index < firstScreenRows) && (
              <ConversationTile
                conversation={conversation}
                unread={conversation.unreadSince(props.loaded.seen.get(conversation.id))}
                now={now}
                onTap={() => props.onOpen(conversation)}
              />
            )}
          </FadeSlideIn>
        </RowBox>
      ))}
    </div>
  );
}

/** The resident's report conversations with their unread marks, kept fresh while the app is in front. */
export function MessagesScreen({ started }: { started?: FirstAnswer<Conversation[]> }) {
  const navigator = useNavigator();
  const api = useService(ApiService);
  const seenTimes = useService(MessageSeen);
  const appEvents = useAppEvents();
  // A failed reload keeps the list as last loaded; the failure shows only when there is none.
  const list = useLoad(
    async () => {
      try {
        // The first load takes the list its route asked for at the tap; a reload asks again.
        const conversations = await (started?.take() ?? api.getConversations());
        const seen = await seenTimes.all(conversations.map((c) => c.id));
        return { conversations, seen };
      } catch (error) {
        log('[Messages]', 'Could not load: ', error);
        throw error;
      }
      // The list is what the page change waits to show: it is drawn in the task its answer arrives in.
    },
    [api, seenTimes, started],
    undefined,
    { drawAtOnce: true },
  );
  const { reload } = list;
  const loaded = list.data ?? null;

  useEffect(() => keepListFresh(() => void reload(), appEvents), [reload, appEvents]);

  const open = async (conversation: Conversation) => {
    // The conversation's page stores the seen time once its messages have loaded.
    await navigator.push('/chat/:reportId', {
      reportId: conversation.id,
      extra: conversation.referenceNumber,
      query: { chat: '1' },
    });
    void reload();
  };

  let body: React.ReactNode;
  if (loaded === null && list.failed) body = <MessagesErrorCard onRetry={() => void reload()} />;
  else if (loaded === null) body = <SkeletonList count={4} height={112} radius={cornerRadius.px22} />;
  else if (loaded.conversations.length === 0)
    body = <MessagesEmpty onFileReport={() => navigator.go('/tracking')} />;
  else body = <ConversationRows loaded={loaded} onOpen={(conversation) => void open(conversation)} />;

  return (
    <TabPage tab={3} onRefresh={reload}>
      <AppTopBar />
      <MessagesHeader unread={loaded ? unreadCount(loaded.conversations, loaded.seen) : 0} />
      {body}
    </TabPage>
  );
}

export default MessagesScreen;
