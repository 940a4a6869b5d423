/** The kinds of link the app hands to other apps: the dialler, the SMS app, the mail app, the browser. */
const launchableSchemes = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:']);

/** Opens links in the app that handles them. Neither method throws: a failure answers false. */
export interface UrlLauncher {
  /** Whether some app on the phone would open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app (a web page in the external browser); answers whether it opened. */
  open(url: string): Promise<boolean>;
}

/** The link when it is one of the kinds the app opens; anything else (script, data, file links) is never opened. */
export function launchableUrl(url: string): string | null {
  try {
    return launchableSchemes.has(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Whether the link leaves for a web page rather than another app. */
export function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url);
}
