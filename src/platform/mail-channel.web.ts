import { WebPlugin } from '@capacitor/core';

/** A browser has no mail channel: it answers as a phone without the native handler does. */
export class MailPluginWeb extends WebPlugin {
  async gmailDraft(): Promise<never> {
    throw this.unimplemented('The mail channel has no handler in a browser.');
  }
}
