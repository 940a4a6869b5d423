import { log } from '../../lib/log';
import type { ChatMessage } from '../../models';
import type { ApiService } from '../../services/api/api-service';
import type { SupabaseService, Unsubscribe } from '../../services/realtime/supabase-service';
import { Bloc } from '../bloc';
import { chatFailureRules, chatLoadFailureRules, failureSentence } from '../failure-message';
import {
  type ChatEvent,
  ChatImageSendRequested,
  ChatMessageSendRequested,
  ChatSubscribeRequested,
  ChatUnsubscribeRequested,
  IncomingChatMessage,
  type SendReceipt,
} from './chat-event';
import { ChatError, ChatInitial, ChatLoaded, ChatLoading, type ChatState } from './chat-state';

type Emit = (state: ChatState) => void;

/** One subscription: answers and feed rows count only while it is the current one. */
interface Serving {
  readonly reportId: string;
}

/**
 * The state holder of one report's conversation. It serves one report at a time (the last one
 * subscribed to) and drops answers and feed rows that belong to any other.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private _unsubscribe: Unsubscribe | null = null;
  private _serving: Serving | null = null;
  /** Feed reloads started, and the latest one shown: an older answer arriving later is stale. */
  private _reloadsStarted = 0;
  private _reloadShown = 0;

  constructor(
    private readonly _api: ApiService,
    private readonly _supabase: SupabaseService,
  ) {
    super(new ChatInitial(), '[Messages]');
    this.on(ChatSubscribeRequested, (event, emit) => this._subscribe(event, emit));
    this.on(IncomingChatMessage, (event, emit) => this._incoming(event, emit));
    this.on(ChatMessageSendRequested, (event, emit) =>
      this._send(event, emit, () => this._api.sendMessage(event.reportId, event.text)),
    );
    this.on(ChatImageSendRequested, (event, emit) =>
      this._send(event, emit, () => this._api.sendImageMessage(event.reportId, event.imagePath)),
    );
    this.on(ChatUnsubscribeRequested, (event) => this._unsubscribeFrom(event.reportId));
  }

  /** The report whose conversation this holder serves, or null before the first subscription. */
  get reportId(): string | null {
    return this._serving?.reportId ?? null;
  }

  private _serves(serving: Serving): boolean {
    return this._serving === serving;
  }

  private _unsubscribeFrom(reportId: string | undefined): void {
    if (reportId !== undefined) {
      if (this._serving?.reportId !== reportId) return;
      // A load still under way for the page that left must not open a feed afterwards.
      this._serving = null;
    }
    this._closeFeed();
  }

  private _closeFeed(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  private _error(error: unknown, failed: 'load' | 'send'): ChatError {
    log('[Messages]', failed === 'load' ? 'Loading the messages failed:' : 'Sending failed:', error);
    const rules = failed === 'load' ? chatLoadFailureRules : chatFailureRules;
    return new ChatError(failureSentence(error, rules), failed);
  }

  private async _subscribe({ reportId, answer }: ChatSubscribeRequested, emit: Emit): Promise<void> {
    const serving: Serving = { reportId };
    this._serving = serving;
    emit(new ChatLoading());
    let messages: ChatMessage[];
    try {
      messages = await (answer ?? this._api.getMessages(reportId));
    } catch (error) {
      if (this._serves(serving)) emit(this._error(error, 'load'));
      return;
    }
    // A holder closed meanwhile must not open a feed nothing would ever end.
    if (!this._serves(serving) || this.isClosed) return;
    emit(new ChatLoaded(messages, false));
    this._closeFeed();
    this._unsubscribe = this._supabase.subscribeToChat(reportId, (message) =>
      this.add(new IncomingChatMessage(message, serving)),
    );
  }

  private async _incoming({ message, serving }: IncomingChatMessage, emit: Emit): Promise<void> {
    if (!this._serves(serving)) return;
    const before = this.state;
    if (!(before instanceof ChatLoaded) || before.has(message.id)) return;
    const reload = ++this._reloadsStarted;
    try {
      const reloaded = await this._api.getMessages(serving.reportId);
      const now = this.state;
      if (reload < this._reloadShown || !this._serves(serving) || !(now instanceof ChatLoaded)) return;
      this._reloadShown = reload;
      emit(now.copyWith({ messages: reloaded }));
    } catch (error) {
      log('[Messages]', 'Reload after a new message failed:', error);
      const now = this.state;
      if (this._serves(serving) && now instanceof ChatLoaded && !now.has(message.id)) {
        emit(now.copyWith({ messages: [...now.messages, message] }));
      }
    }
  }

  private async _send(
    event: { reportId: string; receipt?: SendReceipt },
    emit: Emit,
    send: () => Promise<ChatMessage>,
  ): Promise<void> {
    const start = this.state;
    const serving = this._serving;
    if (!(start instanceof ChatLoaded) || serving === null || serving.reportId !== event.reportId) {
      event.receipt?.settle('ignored');
      return;
    }
    emit(start.copyWith({ isSending: true }));
    let sent: ChatMessage;
    try {
      sent = await send();
    } catch (error) {
      event.receipt?.settle('failed');
      if (!this._serves(serving)) return;
      emit(start.copyWith({ isSending: false }));
      emit(this._error(error, 'send'));
      return;
    }
    event.receipt?.settle('sent');
    if (!this._serves(serving)) return;
    // Onto the list as it stands now, so a reply that came in during the send stays.
    const now = this.state instanceof ChatLoaded ? this.state : start;
    emit(new ChatLoaded(now.has(sent.id) ? now.messages : [...now.messages, sent], false));
  }

  protected override async onClose(): Promise<void> {
    // Nothing can hear the feed once the holder is closed.
    this._closeFeed();
  }
}
