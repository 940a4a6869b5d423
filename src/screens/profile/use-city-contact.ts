/*
 * Opens the city's mail, phone and website through the platform's launchers. Mail goes through
 * openMailDraft with its fallbacks, while calls and the website first ask whether the link can be
 * opened.
 */
import { cityContactEmail, cityWebsite, webMailHost } from '../../config/city-contacts';
import type { OfficeLine } from '../../data/hotlines';
import { log } from '../../lib/log';
import type { MailDraft } from '../../platform/mail-channel';
import { useMailChannel, useUrlLauncher } from '../../widgets/facilities';
import { openMailDraft } from './profile.rules';

/** Reaching the city from the profile: a mail to its contact address, a call, its website. */
export function useCityContact() {
  const urlLauncher = useUrlLauncher();
  const mail = useMailChannel();

  // Returns at once without waiting for the draft; a failure ends in the log and does not reach
  // the caller.
  const email = (body: string, subject: string) => {
    const draft: MailDraft = { to: cityContactEmail, subject, body };
    openMailDraft(draft, { mail, urlLauncher, webMailHost }).catch((error) =>
      log('[Profile]', 'Could not open the mail draft:', error),
    );
  };

  const dial = async (line: OfficeLine) => {
    const link = `tel:${line.primary.dial}`;
    // When the device cannot open the link, nothing happens and the caller is not told. A primary
    // number "911" gives the link "tel:911".
    if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
  };

  const openWebsite = async () => {
    if (await urlLauncher.canOpen(cityWebsite)) await urlLauncher.open(cityWebsite);
  };

  return { email, dial, openWebsite };
}
