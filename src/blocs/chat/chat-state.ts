import type { ChatMessage } from '../../models';

export abstract class ChatState {}

export class ChatInitial extends ChatState {}

export class ChatLoading extends ChatState {}

export class ChatLoaded extends ChatState {
  constructor(
    /** In the backend's order, then the ones appended since. */
    readonly messages: readonly ChatMessage[],
    readonly isSending = false,
  ) {
    super();
  }

  copyWith(changes: { messages?: readonly ChatMessage[]; isSending?: boolean }): ChatLoaded {
    return new ChatLoaded(changes.messages ?? this.messages, changes.isSending ?? this.isSending);
  }

  has(id: string): boolean {
    return this.messages.some((message) => message.id === id);
  }
}

export class ChatError extends ChatState {
  constructor(
    readonly message: string,
    /** What failed: loading the conversation, or sending into it. */
    readonly failed: 'load' | 'send' = 'send',
  ) {
    super();
  }
}
