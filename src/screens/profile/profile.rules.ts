import { Report } from '../../models';
import type { MailChannel, MailDraft } from '../../platform/mail-channel';
import { MailChannelError } from '../../platform/mail-channel';
import type { UrlLauncher } from '../../platform/url-launcher';
import { reportCounts } from '../tracking/my-report-cards.rules';

/** Open and resolved counts of a reports answer, counted as My Reports counts them. */
export function reportCountsOf(answer: Record<string, unknown>): { open: number; resolved: number } {
  const data = answer.data ?? [];
  if (!Array.isArray(data)) throw new Error('The reports answer holds no list');
  const { open, resolved } = reportCounts(data.map((entry) => Report.fromJson(entry)));
  return { open, resolved };
}

/** A "mailto" link with subject and body percent-encoded as URI components (a blank is %20, a line break %0A). */
export function mailtoLink(draft: MailDraft): string {
  return `mailto:${draft.to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

/** The web mail's compose page, its values form-encoded (a blank is "+", a line break %0A). */
export function webComposeLink(host: string, draft: MailDraft): string {
  const query = new URLSearchParams({
    view: 'cm',
    fs: '1',
    to: draft.to,
    su: draft.subject,
    body: draft.body,
  });
  return `https://${host}/mail/?${query.toString()}`;
}

/**
 * Opens a mail draft by the first road that works: the app's mail channel, then the phone's mail app
 * through a "mailto" link, then the web mail in the browser. A failure of the channel other than a
 * missing or failing handler ends it with no fallback (it is thrown).
 */
export async function openMailDraft(
  draft: MailDraft,
  facilities: { mail: MailChannel; urlLauncher: UrlLauncher; webMailHost: string },
): Promise<'channel' | 'mailto' | 'web'> {
  try {
    if ((await facilities.mail.gmailDraft(draft)) === true) return 'channel';
  } catch (error) {
    if (!(error instanceof MailChannelError)) throw error;
  }
  if (await facilities.urlLauncher.open(mailtoLink(draft))) return 'mailto';
  await facilities.urlLauncher.open(webComposeLink(facilities.webMailHost, draft));
  return 'web';
}

/** The deletion request's body; a missing value leaves its place empty. */
export function deletionRequestBody(
  user: { fullName?: string | null; email?: string | null } | null,
): string {
  return (
    'I am requesting deletion of my Orvane account and my reports.\n\n' +
    `Name: ${user?.fullName ?? ''}\nEmail: ${user?.email ?? ''}\n`
  );
}

/** Where the selector's thumb stands, from -1 (left edge) to +1 (right edge), for option `index` of `count`. */
export function thumbAlignment(index: number, count: number): number {
  return count <= 1 ? 0 : (2 * index) / (count - 1) - 1;
}

/** The host name of a web address, shown under its tile. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
