import type { ChatMessage } from '../../models';

export abstract class ChatEvent {}

export class ChatSubscribeRequested extends ChatEvent {
  constructor(
    readonly reportId: string,
    /** The conversation's answer when it was already asked for; else the holder asks. */
    readonly answer?: Promise<ChatMessage[]>,
  ) {
    super();
  }
}

export type SendOutcome = 'sent' | 'failed' | 'ignored';

/** Tells the sender how its message ended: sent, failed, or not taken (the conversation was not loaded). */
export class SendReceipt {
  private _settle!: (outcome: SendOutcome) => void;
  readonly done = new Promise<SendOutcome>((resolve) => {
    this._settle = resolve;
  });

  /** The first outcome counts. */
  settle(outcome: SendOutcome): void {
    this._settle(outcome);
  }
}

export class ChatMessageSendRequested extends ChatEvent {
  constructor(
    readonly reportId: string,
    readonly text: string,
    readonly receipt?: SendReceipt,
  ) {
    super();
  }
}

export class ChatImageSendRequested extends ChatEvent {
  constructor(
    readonly reportId: string,
    readonly imagePath: string,
    readonly receipt?: SendReceipt,
  ) {
    super();
  }
}

/** Ends the feed; given a report, only while that report is the one served, so a page that left late cannot end the next one's. */
export class ChatUnsubscribeRequested extends ChatEvent {
  constructor(readonly reportId?: string) {
    super();
  }
}

/** A new row of the chat feed opened by the subscription `serving`; only the holder adds it. */
export class IncomingChatMessage extends ChatEvent {
  constructor(
    readonly message: ChatMessage,
    readonly serving: { readonly reportId: string },
  ) {
    super();
  }
}
