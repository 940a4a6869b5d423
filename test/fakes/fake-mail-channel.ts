import type { MailChannel, MailDraft } from '../../src/platform/mail-channel';
import { MailChannelError } from '../../src/platform/mail-channel';

/** Records every draft asked for; answers as `answer` says (by default: no handler registered). */
export class FakeMailChannel implements MailChannel {
  readonly drafts: MailDraft[] = [];
  answer: boolean | Error = new MailChannelError('missing', 'No handler for the mail channel');

  async gmailDraft(draft: MailDraft): Promise<boolean> {
    this.drafts.push(draft);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
