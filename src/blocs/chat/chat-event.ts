import type { ChatMessage } from '../../models';

export abstract class ChatEvent {}

export class ChatSubscribeRequested extends ChatEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

export class ChatMessageSendRequested extends ChatEvent {
  constructor(
    readonly reportId: string,
    readonly text: string,
  ) {
    super();
  }
}

export class ChatImageSendRequested extends ChatEvent {
  constructor(
    readonly reportId: string,
    readonly imagePath: string,
  ) {
    super();
  }
}

export class ChatUnsubscribeRequested extends ChatEvent {}

/** A new row of the chat feed opened by the subscription `serving`; only the holder adds it. */
export class IncomingChatMessage extends ChatEvent {
  constructor(
    readonly message: ChatMessage,
    readonly serving: { readonly reportId: string },
  ) {
    super();
  }
}
