import { useEffect, useRef, useState } from 'react';
import {
  type ChatBloc,
  ChatError,
  ChatLoaded,
  ChatLoading,
  ChatSubscribeRequested,
  ChatUnsubscribeRequested,
} from '../../blocs/chat';
import { useBlocState } from '../../lib/scope';
import type { ChatMessage } from '../../models';

const noMessages: readonly ChatMessage[] = [];

export interface ReportConversation {
  /** The loaded messages; after a failure, the ones loaded before it. */
  messages: readonly ChatMessage[];
  loading: boolean;
  error: string | null;
  /** The error is of loading the conversation, not of sending into it. */
  loadFailed: boolean;
  /** The conversation takes messages now. */
  ready: boolean;
  /** Loads the conversation again after a failure. */
  reload: () => void;
}

/** How many pages show each report's conversation, per holder. */
const viewers = new WeakMap<ChatBloc, Map<string, number>>();

/** Counts a page of `reportId` in (`by` 1) or out (-1); answers how many remain. */
function countViewer(chatBloc: ChatBloc, reportId: string, by: 1 | -1): number {
  const counts = viewers.get(chatBloc) ?? new Map<string, number>();
  viewers.set(chatBloc, counts);
  const left = (counts.get(reportId) ?? 0) + by;
  if (left > 0) counts.set(reportId, left);
  else counts.delete(reportId);
  return left;
}

/**
 * The app-wide conversation holder as this report's page sees it: subscribed while the page is
 * shown, and read only once the page has subscribed it, so another report's messages never show.
 */
export function useReportConversation(chatBloc: ChatBloc, reportId: string): ReportConversation {
  const state = useBlocState(chatBloc);
  // The route may have subscribed it before the page's first render.
  const [subscribed, setSubscribed] = useState(() => chatBloc.reportId === reportId);
  const lastLoaded = useRef<readonly ChatMessage[]>(noMessages);

  useEffect(() => {
    countViewer(chatBloc, reportId, 1);
    if (chatBloc.reportId !== reportId) chatBloc.add(new ChatSubscribeRequested(reportId));
    setSubscribed(true);
    return () => {
      // A page of the same report opened again before this one has gone keeps the conversation.
      if (countViewer(chatBloc, reportId, -1) === 0) chatBloc.add(new ChatUnsubscribeRequested(reportId));
    };
  }, [chatBloc, reportId]);

  const ours = subscribed && chatBloc.reportId === reportId;
  if (ours && state instanceof ChatLoaded) lastLoaded.current = state.messages;
  return {
    messages: ours ? lastLoaded.current : noMessages,
    loading: !ours || state instanceof ChatLoading,
    error: ours && state instanceof ChatError ? state.message : null,
    loadFailed: ours && state instanceof ChatError && state.failed === 'load',
    ready: ours && state instanceof ChatLoaded,
    reload: () => chatBloc.add(new ChatSubscribeRequested(reportId)),
  };
}
