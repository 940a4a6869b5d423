import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { type MailChannel, MailChannelError, type MailDraft } from './mail-channel';

interface MailPlugin {
  gmailDraft(draft: { to: string; subject: string; body: string }): Promise<{ value?: unknown }>;
}

// The Android host registers the channel's handler under this name; builds without it have none.
const plugin = registerPlugin<MailPlugin>('OrvaneMail', {
  web: () => import('./mail-channel.web').then(({ MailPluginWeb }) => new MailPluginWeb()),
});

/**
 * A rejection of the plugin call as the channel's failure. The bridge rejects with an exception that
 * carries a code (absent when the native side gave none); anything else is no answer of the channel.
 */
export function channelFailureOf(error: unknown): unknown {
  if (!(error instanceof Error) || !('code' in error)) return error;
  return new MailChannelError(
    error.code === ExceptionCode.Unimplemented ? 'missing' : 'failed',
    error.message,
  );
}

/** The mail channel over a Capacitor plugin, on the phone and (answering as a missing handler) in a browser. */
export class CapacitorMailChannel implements MailChannel {
  async gmailDraft(draft: MailDraft): Promise<boolean> {
    try {
      const answer = await plugin.gmailDraft({ to: draft.to, subject: draft.subject, body: draft.body });
      return answer?.value === true;
    } catch (error) {
      throw channelFailureOf(error);
    }
  }
}
