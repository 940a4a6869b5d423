/** A mail ready to send: recipient, subject and body. */
export interface MailDraft {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
}

/** "missing": no native handler is registered for the channel; "failed": the native side reported a failure. */
export type MailChannelFailureKind = 'missing' | 'failed';

export class MailChannelError extends Error {
  constructor(
    readonly kind: MailChannelFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'MailChannelError';
  }
}

/** The app's own mail channel: the phone's native side prepares a draft in the resident's mail app. */
export interface MailChannel {
  /**
   * Asks for a ready-to-send draft; answers true only when one was opened. Fails with `MailChannelError`
   * when the channel has no handler or its handler fails; any other failure is thrown as it came.
   */
  gmailDraft(draft: MailDraft): Promise<boolean>;
}
