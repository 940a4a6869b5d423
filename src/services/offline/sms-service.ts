import { Env } from '../../config/env';
import type { ReportDraft } from '../../models';
import type { UrlLauncher } from '../../platform/url-launcher';

/** The longest description a text message carries before it is cut and "…" added. */
export const SMS_DETAILS_LIMIT = 280;
const PLACEHOLDER_NUMBER_PREFIX = '+639000000';

/** The first `limit` UTF-16 units of `text`, one fewer when the cut would split a surrogate pair. */
function cutWhole(text: string, limit: number): string {
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/** `text` with every lone surrogate replaced, so that it can be percent-encoded. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Reports sent as an ordinary text message through the phone's SMS app, to the city's receiving number. */
export class SmsService {
  constructor(private readonly launcher: UrlLauncher) {}

  /** Whether the route is offered: switched on, with a real receiving number. Read afresh every time. */
  static get configured(): boolean {
    return Env.smsGatewayEnabled && !Env.offlineSmsNumber.startsWith(PLACEHOLDER_NUMBER_PREFIX);
  }

  /** The message text of a report: words only, never photos or category answers. */
  static buildReportSms(draft: ReportDraft): string {
    const lines = [
      `Orvane Report (${Env.cityName})`,
      `Category: ${draft.category.replaceAll('_', ' ').toUpperCase()}`,
      `Title: ${draft.title}`,
    ];
    if (draft.barangay !== null) lines.push(`Barangay: ${draft.barangay}`);
    if (draft.locationAddress !== null && draft.locationAddress.trim() !== '') {
      lines.push(`Location: ${draft.locationAddress}`);
    }
    if (draft.locationLat !== null && draft.locationLng !== null) {
      lines.push(`GPS: ${draft.locationLat.toFixed(5)},${draft.locationLng.toFixed(5)}`);
    }
    if (draft.isUrgent) lines.push('Urgent: YES');
    const details = draft.description.trim();
    lines.push(
      `Details: ${details.length > SMS_DETAILS_LIMIT ? `${cutWhole(details, SMS_DETAILS_LIMIT)}…` : details}`,
    );
    return lines.join('\n');
  }

  /** The "sms:" link that opens the SMS app with the city's number and `text` filled in. */
  static smsLink(text: string): string {
    return `sms:${Env.offlineSmsNumber}?body=${encodeURIComponent(wellFormed(text))}`;
  }

  /** Opens the SMS app with `text`; answers whether it opened. Never throws. */
  async openSms(text: string): Promise<boolean> {
    try {
      return await this.launcher.open(SmsService.smsLink(text));
    } catch {
      return false;
    }
  }
}

/** How many text messages `text` takes: one up to 160 UTF-16 units, else parts of 153. */
export function smsParts(text: string): number {
  return text.length <= 160 ? 1 : Math.ceil(text.length / 153);
}
